/*
 * Shows the launch-error screen with buttons to relaunch, contact support and copy the support
 * details. The details are fetched once after mounting and held in state; the text and the copy
 * button that depend on them stay hidden until they arrive. The styles live in a module variable
 * that the screen fills on its first render, before any button reads them.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Colours, type ColourStructure } from '../core/config/Colours';
import { useMount } from '../core/hooks/useMount';
import { showAlert } from '../platform/alert';
import { copyToClipboard } from '../platform/clipboard';
import { Icon } from '../ui/icons/Icon';
import { Layout } from '../ui/Layout';
import { openFeedbackEmail } from '../ui/links/email';
import { getSupportInfo } from '../ui/links/supportInfo';

// The screen's colours are fixed when a launch-error screen is first shown in
// the process: the built-in ones if that launch failed before colours.json
// was loaded.
let styles: ReturnType<typeof makeStyles> | undefined;

/**
 * Takes the colours as an argument so that the sheet is built when the screen first shows, not on
 * import. The page background and title are fixed black on white, whatever the palette.
 */
function makeStyles(colours: ColourStructure) {
  return StyleSheet.create({
    scroll: { flex: 1, backgroundColor: '#ffffff' },
    content: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
      paddingVertical: 100,
      gap: 20,
    },
    title: { color: '#000000', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
    text: { color: colours.body.darkText.primary, fontSize: 14, textAlign: 'center' },
    supportInfo: { color: colours.body.darkText.primary, fontSize: 14, alignSelf: 'stretch' },
    button: {
      alignSelf: 'stretch',
      alignItems: 'center',
      backgroundColor: colours.buttons.primary.main,
      borderRadius: Layout.radius.button,
      paddingVertical: Layout.spacing.button.vertical,
      paddingHorizontal: Layout.spacing.button.horizontal,
    },
    buttonLabel: {
      color: colours.buttons.primary.text,
      fontSize: 14,
      fontWeight: 'bold',
      textAlign: 'center',
    },
  });
}

/**
 * The non-null assertions hold because UnpackErrorState assigns the styles before it returns any
 * Button; rendered anywhere else first, this would throw.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles!.button}>
      <Text style={styles!.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The launch-error screen; "Relaunch App" runs `onRetry`. */
export function UnpackErrorState({ onRetry }: { onRetry: () => void }) {
  // Later renders and later mounts keep the first sheet, even if other colours have been loaded
  // since. The logo below reads its colour afresh on each render instead.
  styles ??= makeStyles(Colours.get());
  const [supportInfo, setSupportInfo] = useState<string>();

  useMount(() => {
    // A relaunch can remove this screen while the details are still loading; the returned function
    // clears the flag, so a late result is dropped.
    let shown = true;
    // A failure is logged and leaves the state undefined, so the screen still offers the relaunch
    // and contact buttons.
    getSupportInfo()
      .then((info) => shown && setSupportInfo(info))
      .catch((error) => console.warn('support info', error));
    return () => {
      shown = false;
    };
  });

  const copySupportInfo = async () => {
    // The copy button appears only with the details present; this check also narrows the type to a
    // string for the clipboard call.
    if (supportInfo === undefined) return;
    try {
      await copyToClipboard(supportInfo);
    } catch (error) {
      console.warn('copy support info', error);
      // Returning here keeps the confirmation below from appearing after a failed copy.
      return;
    }
    showAlert('Support information has been copied to your clipboard', undefined, [{ text: 'OK' }]);
  };

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="unpack-error">
      <Icon name="orbel" color={Colours.get().orbel.logo} />
      <Text style={styles.title}>We&apos;re sorry - an error occurred whilst preparing the app.</Text>
      <Text style={styles.text}>
        This has been automatically reported to our technical team. Please try to relaunch the app.
        Alternatively, please contact support - we&apos;ll be happy to help you.
      </Text>
      {supportInfo !== undefined && (
        <Text style={styles.supportInfo} testID="support-info">
          {supportInfo}
        </Text>
      )}
      <Button label="Relaunch App" onPress={onRetry} />
      <Button label="Contact Support" onPress={() => void openFeedbackEmail()} />
      {supportInfo !== undefined && (
        <Button label="Copy Support Info" onPress={() => void copySupportInfo()} />
      )}
    </ScrollView>
  );
}
