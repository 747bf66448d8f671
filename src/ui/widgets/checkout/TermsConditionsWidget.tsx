import { useEffect, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { CheckoutBloc } from '@/blocs/checkout/checkoutBloc';
import { checkoutSalesConditions, checkoutTermsConditions } from '@/blocs/checkout/checkoutEvent';
import {
  CheckoutConditionsErrorState,
  CheckoutSalesConditionsProcessingState,
  CheckoutSalesConditionsState,
  type CheckoutState,
  CheckoutTermsConditionsProcessingState,
  CheckoutTermsConditionsState,
} from '@/blocs/checkout/checkoutState';
import { useBloc, useBlocState } from '@/platform/blocReact';
import { LoadingIndicator } from '@/ui/widgets/cart/LoadingIndicator';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { htmlRenderersProps } from '@/ui/widgets/product/htmlLinks';

import { CheckoutColors } from './checkoutColors';

export type ContractKind = 'terms' | 'sales';

/** The text of this kind's own state; another kind's text never fills the view. */
function textOf(state: CheckoutState, kind: ContractKind): string | null | undefined {
  if (kind === 'terms' && state instanceof CheckoutTermsConditionsState) return state.text;
  if (kind === 'sales' && state instanceof CheckoutSalesConditionsState) return state.text;
  return undefined;
}

/** The states that concern a view of this kind: its reading, its text and its failure. */
function isOwn(state: CheckoutState, kind: ContractKind): boolean {
  if (state instanceof CheckoutConditionsErrorState) return state.kind === kind;
  const processing = kind === 'terms' ? CheckoutTermsConditionsProcessingState : CheckoutSalesConditionsProcessingState;
  return state instanceof processing || textOf(state, kind) !== undefined;
}

/** A contract of the cart as HTML; it asks for its text when it is made, and again after a failure. */
export function TermsConditionsWidget({ cartCode, kind }: { cartCode: string | null; kind: ContractKind }) {
  const bloc = useBloc(CheckoutBloc);
  const { width } = useWindowDimensions();
  // The last state of this view's own kind: the container goes on with other events meanwhile.
  const state = useBlocState(bloc, (_previous, next) => isOwn(next, kind));

  const ask = () => bloc.add(kind === 'sales' ? new checkoutSalesConditions(cartCode) : new checkoutTermsConditions(cartCode));
  useEffect(() => {
    ask();
    // Once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text = textOf(state, kind);
  const source = useMemo(() => (text ? { html: text } : null), [text]);
  if (state instanceof CheckoutConditionsErrorState && state.kind === kind)
    return <LoadFailedView onRetry={ask} testID={`contract-${kind}-failed`} />;
  if (text === undefined) {
    return (
      <View testID={`contract-${kind}-loading`}>
        <LoadingIndicator color={CheckoutColors.darkBlue} />
      </View>
    );
  }
  if (!source) return null;
  return <RenderHTML contentWidth={width - 32} source={source} renderersProps={htmlRenderersProps} />;
}
