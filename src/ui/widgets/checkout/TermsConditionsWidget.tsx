import { useEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { CheckoutBloc } from '@/blocs/checkout/checkoutBloc';
import { checkoutSalesConditions, checkoutTermsConditions } from '@/blocs/checkout/checkoutEvent';
import { CheckoutSalesConditionsState, CheckoutTermsConditionsState } from '@/blocs/checkout/checkoutState';
import { useBloc, useBlocState } from '@/platform/blocReact';
import { htmlRenderersProps } from '@/ui/widgets/product/htmlLinks';

export type ContractKind = 'terms' | 'sales';

/** A contract of the cart as HTML; it asks for its text once, when it is made. */
export function TermsConditionsWidget({ cartCode, kind }: { cartCode: string | null; kind: ContractKind }) {
  const bloc = useBloc(CheckoutBloc);
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();

  useEffect(() => {
    bloc.add(kind === 'sales' ? new checkoutSalesConditions(cartCode) : new checkoutTermsConditions(cartCode));
    // Once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Either contract's state fills the view, whichever was asked for.
  const text = state instanceof CheckoutTermsConditionsState || state instanceof CheckoutSalesConditionsState ? state.text : null;
  const source = useMemo(() => (text ? { html: text } : null), [text]);
  if (!source) return null;
  return <RenderHTML contentWidth={width - 32} source={source} renderersProps={htmlRenderersProps} />;
}
