/**
 * Input side of deep linking: a start event with an optional link.
 */
export abstract class DeepLinkingEvent {}

export class DeepLinkingStartEvent extends DeepLinkingEvent {
  constructor(readonly url?: string | null) {
    super();
  }
}
