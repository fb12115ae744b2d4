/** What the push service needs of the assistant's help-request board while it is open. */
export interface AssistantBoard {
  /** Reloads the requests without a loading state or messages. */
  refreshQuietly(): void;
}

/**
 * The controller of the assistant's help-request board, registered in the container while the
 * board is open. The board itself comes later; until then it has nothing to reload.
 */
export class AssistantController implements AssistantBoard {
  refreshQuietly(): void {}
}
