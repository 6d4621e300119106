import { Modal, Platform, type ModalProps } from 'react-native';

/**
 * react-native-web marks its modal box `aria-modal` from the first frame but gives it the dialog role only
 * once the modal has shown and is the top one: on its first frame, through an opening animation and while
 * another modal lies over it, a screen reader meets a modal mark on a box that is no dialog. The mark is
 * kept only while the box is a dialog.
 */
function keepModalMarkWithRole(node: unknown): (() => void) | undefined {
  const box = node as HTMLElement | null;
  if (!box || typeof MutationObserver === 'undefined') return undefined;
  const pair = () => {
    if (box.getAttribute('role')) box.setAttribute('aria-modal', 'true');
    else box.removeAttribute('aria-modal');
  };
  pair();
  const watch = new MutationObserver(pair);
  watch.observe(box, { attributes: true, attributeFilter: ['role'] });
  return () => watch.disconnect();
}

/** Every modal of the app: React Native's, with a sound dialog tree on the web. */
export function DialogModal(props: ModalProps) {
  return <Modal {...props} ref={Platform.OS === 'web' ? keepModalMarkWithRole : undefined} />;
}
