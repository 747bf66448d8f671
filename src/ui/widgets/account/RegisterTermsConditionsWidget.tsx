import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { RegisterBloc } from '@/blocs/register/registerBloc';
import {
  AydinlatmaMetniEvent,
  ConsentsConditionTermEvent,
  CustomerConditionTermsEvent,
  MarketingConditionTermEvent,
  PrivacyConditionTermsEvent,
  type RegisterEvent,
} from '@/blocs/register/registerEvent';
import { ConditionTextState } from '@/blocs/register/registerState';
import { useBloc, useBlocState } from '@/platform/blocReact';
import { htmlRenderersProps } from '@/ui/widgets/product/htmlLinks';

/** The keys the screens' links pass, and the event each sends. */
export const TERM_EVENTS: Readonly<Record<string, () => RegisterEvent>> = {
  customerCondition: () => new CustomerConditionTermsEvent(),
  privacyCondition: () => new PrivacyConditionTermsEvent(),
  consentsCondition: () => new ConsentsConditionTermEvent(),
  marketingCondition: () => new MarketingConditionTermEvent(),
  aydinlatmaMetni: () => new AydinlatmaMetniEvent(),
};

/**
 * A legal text as HTML. Asks the container for its key's text once, then shows the text of
 * whichever text state is current; any other state shows nothing.
 */
export function RegisterTermsConditionsWidget({ termKey }: { termKey: string }) {
  const bloc = useBloc(RegisterBloc);
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();

  useEffect(() => {
    const event = Object.hasOwn(TERM_EVENTS, termKey) ? TERM_EVENTS[termKey] : undefined;
    if (event) bloc.add(event());
    // Once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!(state instanceof ConditionTextState) || !state.text) return null;
  return <RenderHTML contentWidth={width - 32} source={{ html: state.text }} renderersProps={htmlRenderersProps} />;
}
