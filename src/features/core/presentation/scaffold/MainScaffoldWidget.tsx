import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBuildContext } from '@/config/navigator/routeContext';

/** A screen page whose body stays clear of the status bar, the navigation bar and cut-outs, with no padding of its own. */
export function MainScaffoldWidget({ body }: { body: ReactNode }): ReactElement {
  const background = useBuildContext().theme.scaffoldBackgroundColor.toCss();
  return (
    <SafeAreaView testID="scaffold" edges={['top', 'bottom', 'left', 'right']} style={[styles.page, { backgroundColor: background }]}>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
