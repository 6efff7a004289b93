/*
 * Draws a row of equal-width tabs and reports each press by index. It keeps no selection of its
 * own: the highlight moves only when the caller answers onSelect by passing a new selected index.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { IconName } from '@/ui/kit/icons';
import { Text } from '@/ui/kit/Text';
import { tabBarColors } from '@/ui/theme/componentStyles';

export interface TabBarTab {
  /**
   * Also the React key and the accessible name of the tab, so labels must differ within one bar.
   */
  readonly label: string;
  readonly icon: IconName;
}

type Props = {
  tabs: readonly TabBarTab[];
  /**
   * Counts from 0; a value outside the range leaves every tab unselected.
   */
  selected: number;
  /**
   * Runs on a press of the already selected tab too.
   */
  onSelect: (index: number) => void;
  /** Prefixes the test id of each tab ("history-tab-0"). */
  testID?: string;
};

/**
 * Includes the 1 unit of bottom border, which React Native draws inside a box's height.
 */
export const tabBarHeight = 48;

/** Equal tabs with an icon and a label over an indicator line, for an app bar's bottom part. */
export function TabBar({ tabs, selected, onSelect, testID }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        const color = isSelected ? tabBarColors.selectedLabel : tabBarColors.unselectedLabel;
        return (
          <Pressable
            key={tab.label}
            testID={testID && `${testID}-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            accessibilityLabel={tab.label}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <Icon source={tab.icon} size={20} color={color} />
            <Text preset="label" color={color}>
              {tab.label}
            </Text>
            <View style={[styles.indicator, isSelected && styles.selected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so it takes no room beside the icon and label. Its
 * bottom of -1 moves it down over the bar's 1 unit divider. Each tab has one, but it shows only
 * where the selected style gives it a colour.
 */
const styles = StyleSheet.create({
  bar: {
    height: tabBarHeight,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: tabBarColors.divider,
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: -1, height: 3 },
  selected: { backgroundColor: tabBarColors.indicator },
});
