/*
 * Lists the languages by name, ticks the current one and hands a chosen name to the shared
 * language object. The sheet keeps no state: the tick follows the language store, and onClose lets
 * the parent remove it. The same name serves as label, React key, test id and argument of
 * setLanguage.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useStore } from 'zustand';
import { languageNames, languageProvider } from '@/core/nav/language';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { AppPalette, KitColors } from '@/ui/palette';
import { Text } from '@/ui/kit/Text';

/** The six app languages; choosing one switches every text at once and closes the sheet. */
export function LanguageSheet({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  const language = useProvider(languageProvider);
  // Until the store is ready there is no language to read, so English is ticked in the meantime.
  const current = useStore(language.store, (s) => (s.status === 'ready' ? s.language : 'English'));
  return (
    <View>
      <View style={styles.handle} />
      <Text size={17} weight={800} color={KitColors.black} style={styles.title}>
        {l10n.appLanguage}
      </Text>
      <Text size={13} color="rgba(0, 0, 0, 0.54)" style={styles.subtitle}>
        {l10n.pickLanguage}
      </Text>
      {languageNames.map((name) => (
        <Pressable
          key={name}
          testID={`language-${name}`}
          accessibilityRole="button"
          // The aria form reaches the web build too, where accessibilityState is not read.
          aria-selected={name === current}
          style={styles.row}
          onPress={() => {
            // The result is not waited for, so the sheet closes at once, whether or not the choice
            // has been saved by then. There is no test for the current language: choosing it again
            // goes the same way.
            void language.setLanguage(name);
            onClose();
          }}
        >
          <Text size={15} weight={500}>
            {name}
          </Text>
          {name === current ? (
            <Icon source="check" size={22} color={AppPalette.paletteRed} />
          ) : null}
        </Pressable>
      ))}
      <View style={{ height: 8 }} />
    </View>
  );
}

/**
 * Rows have a minimum height rather than a fixed one, so a larger system font can make them grow
 * past 52.
 */
const styles = StyleSheet.create({
  handle: {
    marginTop: 10,
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: KitColors.beige,
  },
  title: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 2,
  },
  subtitle: {
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    minHeight: 52,
  },
});
