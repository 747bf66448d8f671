import { NavigationContext, usePreventRemove } from '@react-navigation/native';
import { useContext } from 'react';

function Blocker() {
  usePreventRemove(true, () => undefined);
  return null;
}

/** While `when` holds, going back from the page (arrow, gesture, system back) is refused; outside a stack it does nothing. */
export function BackBlocked({ when }: { when: boolean }) {
  const navigation = useContext(NavigationContext);
  return when && navigation ? <Blocker /> : null;
}
