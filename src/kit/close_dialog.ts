import { useNavigator, useRoute } from './navigator_view';

// Apart from the dialog itself, so what only closes a dialog does not bring the dialog's code.
/** Closes the dialog of this element's route with a result. */
export function useCloseDialog<R>(): (result: R | undefined) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (result) => navigator.removeRoute(route, result);
}
