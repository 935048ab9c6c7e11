/*
 * Fills the shared failure layout with fixed wording for a lost connection; a press goes straight
 * to `onRetry`, so closing the sheet is left to the caller.
 */
import { colors } from '../colors';
import { WifiOffIcon } from '../assets/WifiOffIcon';
import { FailureSheet } from '../sheets/FailureSheet';

export function NoInternetSheet({ onRetry }: { onRetry(): void }) {
  return (
    <FailureSheet
      title="Oops! No Internet"
      message="Your device is not connected to the internet. Please check your connection and try again."
      buttonText="Retry"
      onButton={onRetry}
      icon={(size) => <WifiOffIcon size={size} />}
      badge={colors.primary}
      fontFamily="Poppins, sans-serif"
    />
  );
}
