/** What the payment page asks of the platform's web view. */
export interface PaymentWebViewProps {
  url: string;
  /** Loading progress in percent, 0 to 100. */
  onProgress: (percent: number) => void;
  /** Decides each navigation before it happens (where the platform lets us). */
  shouldLoad: (url: string) => boolean;
  testID?: string;
}
