// On the phones the drawer's entries are the navigation library's own.
export { DrawerItemList as DrawerEntries } from '@react-navigation/drawer';
