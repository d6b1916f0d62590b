/** Carries a failure message to the place that shows it; its text is the message, or "Exception". */
export class MessageException extends Error {
  constructor(readonly messageValue?: unknown) {
    super(messageValue == null ? 'Exception' : String(messageValue));
    this.name = 'MessageException';
  }

  override toString(): string {
    return this.message;
  }
}
