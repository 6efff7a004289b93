/*
 * Shows the last step of the application wizard: the picked documents, a button for adding more,
 * the entries to check and a link to sign in. It keeps no state; entries come in from the parent,
 * and each action goes back out through a callback, after which new entries redraw the list. The
 * limits named in the text are information for the user, not checks made here.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import type { PickedFile } from '@/core/files/FilePicker';
import { AppPalette, KitColors, withOpacity } from '@/ui/palette';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { poppins } from '@/ui/theme/fonts';
import { isPdfName, kycSizeText } from './kycDocuments';
import { RegisterCaption } from './RegisterCaption';
import type { RegisterEntries } from './registerEntries';
import { RegisterReviewList } from './RegisterReviewList';
import { reviewRows } from './reviewRows';
import { IconAction } from '@/ui/kit/IconAction';
import { Text } from '@/ui/kit/Text';

/**
 * The parent owns the entries; this step asks for changes and does not make them itself.
 */
type Props = {
  entries: RegisterEntries;
  pickDocuments: () => void;
  /**
   * The index is the position in entries.kycFiles at the last render, not an id of the document.
   */
  removeDocument: (index: number) => void;
  /**
   * Receives the step number that reviewRows put on the tapped row.
   */
  editStep: (step: number) => void;
  signIn: () => void;
};

/**
 * One picked document with its icon, name, size and remove button. The name also goes into the
 * button's accessibility label, so a screen reader can tell the rows apart.
 */
function DocumentRow({ file, remove }: { file: PickedFile; remove: () => void }) {
  return (
    <View testID="register-document" style={styles.document}>
      <Icon
        testID={isPdfName(file.name) ? 'document-icon-pdf' : 'document-icon-image'}
        source={isPdfName(file.name) ? 'file-pdf-box' : 'file-image-outline'}
        size={20}
        color={AppPalette.paletteMaroon}
      />
      <Text size={13} numberOfLines={1} ellipsizeMode="tail" style={styles.documentName}>
        {file.name}
      </Text>
      <Text size={11} color={withOpacity(KitColors.black, 0.38)}>
        {kycSizeText(file)}
      </Text>
      <IconAction
        icon="close"
        size={18}
        color={KitColors.darkBrown}
        accessibilityLabel={`Remove ${file.name}`}
        onPress={remove}
      />
    </View>
  );
}

/**
 * Binds each row's remove button to its position. With the files a.pdf, a.pdf, b.png, the second
 * button calls removeDocument(1), which a lookup by name could not tell from the first.
 */
export function DocumentsStep({ entries, pickDocuments, removeDocument, editStep, signIn }: Props) {
  // Changes nothing but the button's label; adding works the same way for an empty and a filled
  // list.
  const hasDocuments = entries.kycFiles.length > 0;
  return (
    <View style={styles.column}>
      <RegisterCaption text="KYC documents" />
      <Text preset="small" style={styles.explanation}>
        Government ID and any certifications. JPG, PNG or PDF, up to 5 MB each.
      </Text>
      {entries.kycFiles.map((file, index) => (
        // The same file may be listed twice, so its place is its identity.
        <DocumentRow key={index} file={file} remove={() => removeDocument(index)} />
      ))}
      <Button
        mode="outlined"
        // A size of its own: Paper would draw the icon at the label's size.
        icon={({ color }) => <Icon source="upload" size={18} color={color} />}
        textColor={AppPalette.paletteRed}
        style={styles.add}
        contentStyle={styles.addContent}
        labelStyle={styles.addLabel}
        onPress={pickDocuments}
      >
        {hasDocuments ? 'Add more' : 'Add documents'}
      </Button>
      <View style={styles.reviewGap} />
      <RegisterCaption text="Review your application" />
      <RegisterReviewList rows={reviewRows(entries)} edit={editStep} />
      <Button {...textButtonProps} style={styles.signIn} onPress={signIn}>
        Already applied? Sign in
      </Button>
    </View>
  );
}

/**
 * documentName takes the width left over in the row, so a long name is cut with an ellipsis while
 * the size and the remove button stay visible.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  explanation: { marginBottom: 12 },
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: KitColors.beige,
    borderRadius: 12,
    backgroundColor: KitColors.white,
  },
  documentName: { flex: 1 },
  add: { borderRadius: 14, borderWidth: 1, borderColor: KitColors.orange },
  // 50 high with the 1-wide border.
  addContent: { height: 48 },
  addLabel: { ...poppins(600), fontSize: 14 },
  reviewGap: { height: 24 },
  signIn: { alignSelf: 'center', marginTop: 12 },
});
