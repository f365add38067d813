/*
 * Shows a modal question and turns the button pressed into a promise's value. The function at the
 * end opens the overlay and passes its `close` callback into the component; the buttons call it
 * with true or false, and that argument settles the promise. The component keeps no state of its
 * own, so whoever awaits the promise acts on the answer.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { dialogMaxWidth, showOverlay } from '../../platform/overlay_host';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../color_res';
import { Style } from '../style';
import { EvolvedButton } from './evolved_button';
import { t } from '../../i18n';

interface ConfirmationDialogProps {
  message: string;
  /**
   * The value is optional because a dialog can also end without an answer; callers must tell
   * undefined from false if the difference matters.
   */
  close: (value?: boolean) => void;
}

export const ConfirmationDialog = observer(function ConfirmationDialog({ message, close }: ConfirmationDialogProps) {
  // The cap applies on both screen sizes: if w(400) gave 400 and dialogMaxWidth() 360, the dialog
  // would be 360 wide.
  return (
    <View
      testID="confirmation.dialog"
      style={[
        styles.column,
        {
          width: Math.min(Globals.largeScreen ? w(400) : screenWidth(), dialogMaxWidth()),
          paddingHorizontal: w(16),
          paddingVertical: h(16),
        },
      ]}
    >
      <Text style={Style.textStyle({ fontSize: 18, fontWeight: 600 })}>{t('common:confirmation')}</Text>
      <View style={{ height: h(16) }} />
      <ScrollView
        style={styles.messageArea}
        contentContainerStyle={styles.messageContent}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <Text style={[Style.textStyle(), styles.centred]}>{message}</Text>
      </ScrollView>
      <View style={{ height: h(24) }} />
      <EvolvedButton testID="confirmation.confirm.button" label={t('common:confirm')} width={screenWidth() / 2} onPress={() => close(true)} />
      <View style={{ height: h(24) }} />
      <Pressable testID="confirmation.cancel.button" accessibilityRole="button" onPress={() => close(false)}>
        <Text
          style={[
            Style.textStyle({ fontSize: 16, fontWeight: 600 }),
            { paddingBottom: h(4), borderBottomWidth: 3, borderBottomColor: ColorRes.secondary },
          ]}
        >
          {t('common:cancel')}
        </Text>
      </Pressable>
      <View style={{ height: h(8) }} />
    </View>
  );
});

/** Asks the user to confirm: true for Confirm, false for Cancel, undefined when dismissed. */
export function showConfirmationDialog(message: string): Promise<boolean | undefined> {
  return showOverlay<boolean>((close) => <ConfirmationDialog message={message} close={close} />, {
    dismissible: true,
    kind: 'dialog',
    label: t('common:confirmation'),
  });
}

/**
 * The column stops at the height it is given and only the message area may shrink, so a long
 * message scrolls while both buttons stay in view. With flexGrow 0 a short message takes just its
 * own height.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', maxWidth: '100%', maxHeight: '100%' },
  messageArea: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  messageContent: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
