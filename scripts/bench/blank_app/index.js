// The reference of `npm run bench`: a blank Expo app built from the workspace's own packages,
// showing one text field, as the shop's first screen does.
import { registerRootComponent } from 'expo';
import { TextInput, View } from 'react-native';
import { createElement } from 'react';

function Blank() {
  return createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(TextInput, { testID: 'blank.input', placeholder: 'Username', style: { borderWidth: 1, padding: 8, width: 240 } }));
}

registerRootComponent(Blank);
