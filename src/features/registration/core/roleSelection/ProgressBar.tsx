/** The registration's progress: always counted in sevenths, whatever road follows. */
export function ProgressBar({ currentStep }: { currentStep: number }) {
  // Clamped to 0 to 1 so that the fill and the label stay within the track; step 2 gives 2 / 7, a
  // width of about 28.57%.
  const fraction = Math.min(1, Math.max(0, currentStep / 7));
  // Rounded to a whole percent for the label and for screen readers: step 2 reads 29.
  const percent = Math.round((currentStep / 7) * 100);
  return (
    <div className="reg-progress" role="progressbar" aria-label="Registration progress" aria-valuenow={percent} aria-valuemin={0} aria-valuemax={100}>
      <div className="reg-progress-track">
        <div className="reg-progress-fill" style={{ width: `${fraction * 100}%` }} />
      </div>
      <span className="reg-progress-label" style={{ left: `${fraction * 100}%` }}>
        {percent}%
      </span>
    </div>
  );
}
