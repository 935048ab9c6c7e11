import { stepPercentage } from './stepLine';

/** A thin track filled to `progress`, its percentage in white at the end of the fill. */
export function StepLine({ progress }: { progress: number }) {
  const percentage = stepPercentage(progress);
  return (
    <div className="rf-step-line" role="progressbar" aria-label="Registration progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percentage} aria-valuetext={`${percentage}%`}>
      <div className="rf-step-fill" style={{ width: `${progress * 100}%` }} />
      <span className="rf-step-label" style={{ left: `calc(${progress * 100}% - 8px * var(--sp, 1))` }}>
        {percentage}%
      </span>
    </div>
  );
}
