import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainMenu } from '../../repository/model/frontpage_content';
import { colors } from '../../theme/colors';
import { SelectedMedium } from '../../utils/enums';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { logInfo } from '../../utils/logger';
import { NAppBar } from '../../widgets/n_app_bar';
import { NHorizontalCategoryPicker } from '../../widgets/n_horizontal_category_picker';
import {
  NewspaperBrowser,
  NewspaperCalendarOverlay,
  SupplementsBrowser,
} from './newspaper_browser';

/** The two tabs of the printed edition. */
export const mediumItems: readonly MainMenu[] = [
  new MainMenu({ path: '/casopis', title: 'Časopis' }),
  new MainMenu({ path: '/priloge', title: 'Priloge' }),
];

/**
 * The printed edition's tab: the day's newspapers or the supplements, both kept built
 * so that each keeps its place, and the archive calendar over them.
 */
export function NewspaperView() {
  const [selectedMedium, setSelectedMedium] = useState<SelectedMedium>(SelectedMedium.newspaper);

  const onCategorySelected = (item: MainMenu) => {
    logInfo(item.path ?? '');
    if (item.path === '/casopis') {
      setSelectedMedium(SelectedMedium.newspaper);
    } else {
      void FirebaseAnalyticsEngine.logEvent('PDF_prilogekiosk');
      setSelectedMedium(SelectedMedium.supplements);
    }
  };

  const showsPapers = selectedMedium === SelectedMedium.newspaper;
  return (
    <View style={styles.screen} testID="screen-NewspaperView">
      <NAppBar showLogo showDefaultActions printedEdition showPlaylistIcon />
      <View style={styles.body}>
        <NHorizontalCategoryPicker
          items={mediumItems}
          initialIndex={0}
          initialSubcategoryIndex={-1}
          onCategorySelected={onCategorySelected}
          testID="newspaper-tabs"
        />
        <View style={styles.stack}>
          <View
            style={[styles.layer, showsPapers ? null : styles.hidden]}
            testID="newspaper-tab-papers"
          >
            <NewspaperBrowser />
          </View>
          <View
            style={[styles.layer, showsPapers ? styles.hidden : null]}
            testID="newspaper-tab-supplements"
          >
            <SupplementsBrowser />
          </View>
        </View>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <NewspaperCalendarOverlay />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  stack: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
