// The customer's pull on a screen's list, as the list's refresh control hears it.
// The refresh control of the test renderer draws nothing of its own, so it is
// found by the props the screen gave it.
import { act, fireEvent, screen } from 'expo-router/testing-library';

function refreshControl(testID: string) {
  const [control] = screen.UNSAFE_getAllByProps({ testID });
  if (control === undefined) throw new Error(`no refresh control ${testID}`);
  return control;
}

/** Pulls the list whose refresh control has `testID`, and lets the screen draw. */
export async function pullToRefresh(testID: string) {
  await act(async () => fireEvent(refreshControl(testID), 'refresh'));
}

/** Whether the refresh control with `testID` shows that a refresh is on its way. */
export function isRefreshing(testID: string): boolean {
  return refreshControl(testID).props.refreshing === true;
}
