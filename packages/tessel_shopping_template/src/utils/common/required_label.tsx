/*
 * Draws a caption and, when `required` is set, a red star beside it; nothing here checks that the
 * field is filled.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ColorRes } from '../color_res';
import { Style } from '../style';

export interface RequiredLabelProps {
  text: string;
  required: boolean;
  testID?: string;
}

/** A field caption, with a red star when the field must be filled. */
export const RequiredLabel = observer(function RequiredLabel({ text, required, testID }: RequiredLabelProps) {
  // Shared so that caption and star keep the same size and weight; the star adds only its colour.
  const look = { fontSize: 16, fontWeight: 600 } as const;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={Style.textStyle(look)}>{text}</Text>
      {required ? <Text style={Style.textStyle({ ...look, color: ColorRes.redText })}>*</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
