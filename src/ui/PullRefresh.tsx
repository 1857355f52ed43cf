// The pull at the top of a screen's list that loads the screen again, drawn in
// the shop's colours. Handed to a list or scroll view as its `refreshControl`.
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { shopTheme } from './theme';

export type PullRefreshProps = RefreshControlProps & { refreshing: boolean; onRefresh: () => void };

export function PullRefresh(props: PullRefreshProps) {
  return (
    <RefreshControl
      colors={[shopTheme.brand600]}
      progressBackgroundColor={shopTheme.surface}
      tintColor={shopTheme.brand600}
      {...props}
    />
  );
}
