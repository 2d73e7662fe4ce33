/** The web's side drawer: the drawer library's, which slides with CSS and needs no worklets. */
export { Drawer } from 'react-native-drawer-layout';
