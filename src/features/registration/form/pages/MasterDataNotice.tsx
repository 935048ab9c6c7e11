/** Shown when the lists could not be loaded: the message and "Retry". */
export function MasterDataNotice({ message, onRetry }: { message: string; onRetry(): void }) {
  return (
    <div className="md-notice" role="alert">
      <span>{message}</span>
      <button type="button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
