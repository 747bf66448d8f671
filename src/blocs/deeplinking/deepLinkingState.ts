/**
 * Output side of deep linking: an initial state, then a URL to route to.
 */
export abstract class DeepLinkingState {}

export class DeepLinkingInitalState extends DeepLinkingState {}

export class DeepLinkingRedirectToRouteState extends DeepLinkingState {
  constructor(readonly url: URL) {
    super();
  }
}
