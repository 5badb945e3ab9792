/** What a message bubble of a chat shows, on phones and in the browser alike. */
export interface BubbleProps {
  text: string;
  /** Mine: on the right in brown; the other side's on the left in white. */
  right: boolean;
  /** The line under the bubble (sender, time, not sent), when the chat knows it. */
  caption?: string;
  /** A message that did not reach the server offers to be sent again. */
  onRetry?: () => void;
  /** A message the server refused offers to be edited. */
  onEdit?: () => void;
}
