import { Share as SystemShare } from 'react-native';
import type { Share } from './types';

// The system share sheet also offers copying, so the app keeps no clipboard module of its own.
const share = {
  canShare: () => true,
  async share(text) {
    const result = await SystemShare.share({ message: text });
    return result.action === SystemShare.sharedAction;
  },
  canCopy: () => false,
  async copy() {
    throw { message: 'Copying goes through the share sheet on phones' };
  },
} satisfies Share;

export const { canShare, canCopy }: Share = share;
export const shareText: Share['share'] = share.share;
export const copyText: Share['copy'] = share.copy;
