// The MaterialIcons font that @expo/vector-icons ships. Phones have it built in (app.config.ts);
// the web build loads the same file at run time (src/app_icon.web.tsx).
module.exports = { ICON_FONT: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf' };
