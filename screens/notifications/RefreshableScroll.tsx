/*
 * Wraps the platform's scroll view and its pull-to-refresh control. The caller owns `refreshing`:
 * a pull only calls `onRefresh`, and the spinner lasts until the caller sets the flag back to
 * false.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../../components/theme';

/**
 * The web variant imports these props too, so a change here affects both.
 */
export type RefreshableScrollProps = {
  refreshing: boolean;
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A vertical scroll view that reloads when pulled down from its top. */
export function RefreshableScroll({ refreshing, onRefresh, children, ...rest }: RefreshableScrollProps) {
  return (
    <ScrollView
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={palette.red}
          colors={[palette.red]}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
