import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

/** One full-screen popup as the host shows it. */
export type PopupDialog = {
  /** Names the barrier for screen readers and tests. */
  readonly barrierLabel: string;
  /** Whether a tap on the barrier (or the back button) closes the popup. */
  readonly barrierDismissible: boolean;
  /** The translucent page the content sits on. */
  readonly barrierColor: string;
  /** The content; `close` takes this popup off the screen. */
  readonly build: (close: () => void) => ReactNode;
};

/** What the dialog host at the root offers to code that opens popups. */
export interface DialogPresenter {
  /** Shows `dialog` on top of whatever is on screen; the answer closes it again. */
  open(dialog: PopupDialog): () => void;
}

/** A handle of the mounted dialog host; `current` is null while none is mounted. */
export class DialogHostKey {
  private presenter: DialogPresenter | null = null;

  get current(): DialogPresenter | null {
    return this.presenter;
  }

  /** Called by the host when it mounts; the answer lets go again (unless replaced since). */
  attach(presenter: DialogPresenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter === presenter) this.presenter = null;
    };
  }
}

export const rootDialogHost = new DialogHostKey();

/**
 * The host of the app's popups, mounted once at the root above every screen. Popups
 * stack: the last one opened is on top, and each closes on its own.
 */
export function DialogHost({ hostKey = rootDialogHost }: { hostKey?: DialogHostKey }) {
  const [open, setOpen] = useState<readonly { id: number; dialog: PopupDialog }[]>([]);
  const lastId = useRef(0);

  const presenter = useMemo<DialogPresenter>(
    () => ({
      open: (dialog) => {
        lastId.current += 1;
        const id = lastId.current;
        setOpen((shown) => [...shown, { id, dialog }]);
        return () => setOpen((shown) => shown.filter((entry) => entry.id !== id));
      },
    }),
    [],
  );

  useEffect(() => hostKey.attach(presenter), [hostKey, presenter]);

  return (
    <>
      {open.map(({ id, dialog }) => {
        const close = () => setOpen((shown) => shown.filter((entry) => entry.id !== id));
        return (
          <Modal
            animationType="fade"
            key={id}
            onRequestClose={dialog.barrierDismissible ? close : () => {}}
            transparent
            visible
          >
            {/* Not `disabled` when it stays: in the browser that would also make the
                popup's own buttons ignore the pointer. */}
            <Pressable
              accessibilityLabel={dialog.barrierLabel}
              onPress={dialog.barrierDismissible ? close : undefined}
              style={[styles.barrier, { backgroundColor: dialog.barrierColor }]}
              testID={dialog.barrierLabel}
            >
              {dialog.build(close)}
            </Pressable>
          </Modal>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
