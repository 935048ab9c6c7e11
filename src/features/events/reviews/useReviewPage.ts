import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { useScreen } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { bytesToBase64, files, pickers, UPLOAD_LIMIT_BYTES, UPLOAD_TOO_LARGE_MESSAGE } from '../../../platform';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { useLive } from '../../../ui/useLive';
import type { RegisteredEventModel } from '../records/registeredEvent';
import { useEventSnack } from '../ui/eventSnack';
import { reviewBody, ReviewFailure, reviewFailureText, reviewOutcome, type ReviewOutcome } from './reviewRequests';

/** The review's picture: picked at this quality, its long side scaled to at most this many pixels. */
export const REVIEW_PICTURE = { quality: 80, maxLongSide: 1600 } as const;

export interface SelectedImage {
  bytes: Uint8Array;
  /** An address the preview shows it from. */
  url: string;
}

export interface ReviewPageState {
  rating: number;
  comment: string;
  selectedImage: SelectedImage | null;
  isSubmitting: boolean;
  /** The result popup: whether it is open, and what it says (kept while it closes). */
  isOutcomeOpen: boolean;
  outcome: ReviewOutcome | null;
  setRating(stars: number): void;
  setComment(text: string): void;
  pickImage(): void;
  removeImage(): void;
  submitReview(): void;
  /** "OK" of the popup. */
  closeOutcome(): void;
  /** The popup has gone (by "OK" or the back key): after a success the page closes too, with true. */
  outcomeDismissed(): void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Writing a review: stars, a comment and one picture. Submitting validates, sends once at a time
 * and reports every ending in a popup (or a validation snack bar); what was entered stays until a
 * success closes the page.
 */
export function useReviewPage(booking: RegisteredEventModel, config: EnvironmentConfig): ReviewPageState {
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [selectedImage, setSelectedImage] = useState<SelectedImage | null>(null);
  const [isSubmitting, setSubmitting] = useState(false);
  const [outcome, setOutcome] = useState<ReviewOutcome | null>(null);
  const [isOutcomeOpen, setOutcomeOpen] = useState(false);
  const submitting = useRef(false);
  const live = useLive();
  const snack = useEventSnack();
  const screen = useScreen();

  useEffect(() => (selectedImage ? () => URL.revokeObjectURL(selectedImage.url) : undefined), [selectedImage]);

  function showSuperSnack(message: string): void {
    snack(message, { tone: 'error', duration: 2000, icon: alertCircleOutline });
  }

  async function pickImage(): Promise<void> {
    try {
      const picked = await pickers.pickImage({ source: 'gallery', quality: REVIEW_PICTURE.quality });
      if (!picked) return;
      const { bytes } = await files.recompressImage({ path: picked.path, ...REVIEW_PICTURE });
      if (!live()) return;
      if (bytes.length > UPLOAD_LIMIT_BYTES) return showSuperSnack(UPLOAD_TOO_LARGE_MESSAGE);
      setSelectedImage({ bytes, url: URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })) });
    } catch (error) {
      if (live()) snack('Failed to pick image: ' + errorText(error));
    }
  }

  async function submit(): Promise<void> {
    submitting.current = true;
    setSubmitting(true);
    let shown: ReviewOutcome;
    try {
      const userId = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
      if (userId === '') throw new ReviewFailure('User not logged in');
      const media = selectedImage ? bytesToBase64(selectedImage.bytes) : '';
      const body = reviewBody(booking, userId, { rating, comment, media });
      shown = reviewOutcome(await new ApiService(new ApiProvider(config.baseUrl).client).EventReview(body));
    } catch (error) {
      debugLog('Review submit error: ' + String(error));
      shown = { success: false, title: 'Error', message: 'Error submitting review: ' + reviewFailureText(error) };
    } finally {
      submitting.current = false;
      if (live()) setSubmitting(false);
    }
    if (!live()) return;
    setOutcome(shown);
    setOutcomeOpen(true);
  }

  return {
    rating,
    comment,
    selectedImage,
    isSubmitting,
    isOutcomeOpen,
    outcome,
    setRating,
    setComment,
    pickImage: () => void pickImage(),
    removeImage: () => setSelectedImage(null),
    submitReview() {
      if (rating === 0) return showSuperSnack('Please give at least 1 star.');
      if (comment.trim() === '') return showSuperSnack('Please enter your feedback.');
      if (!submitting.current) void submit();
    },
    closeOutcome: () => setOutcomeOpen(false),
    outcomeDismissed() {
      setOutcomeOpen(false);
      // Closed once Ionic has put the popup's contents back where React left them.
      if (outcome?.success) setTimeout(() => screen.close(true), 0);
    },
  };
}
