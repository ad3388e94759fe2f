import { StyleSheet } from 'react-native';
import { color } from '@/core/theme';

/** The white sheet under the map of an order under way, whichever panel it holds. */
export const panelStyle = StyleSheet.create({
  panel: {
    backgroundColor: color.redad.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 8,
    shadowColor: color.redad.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
});
