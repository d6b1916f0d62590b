import { type CSSProperties, createElement, type ReactNode } from 'react';
import { type OverlayClose, OverlayStack } from '#/kit/overlay';
import { NormalDialog } from './normal-dialog';

export interface NormalDialogOptions {
  title?: string | null;
  titleStyle?: CSSProperties | null;
  /** Default "取消"; the empty text leaves the left button out. */
  leftText?: string;
  /** Default "确定". */
  rightText?: string;
  /** Runs instead of closing with false; receives the dialog's close action. */
  onLeft?: ((close: OverlayClose<boolean>) => void) | null;
  /** Runs instead of closing with true; receives the dialog's close action. */
  onRight?: ((close: OverlayClose<boolean>) => void) | null;
}

export interface BottomSheetOptions {
  /** A tap on the mask closes the sheet. Default true. */
  isDismissible?: boolean;
  /** The sheet may take the whole screen height instead of 9/16 of it. Default false. */
  isScrollControlled?: boolean;
}

/** Content of an overlay: a view, or a function of the overlay's close action. */
export type OverlayContent<T> = ReactNode | ((close: OverlayClose<T>) => ReactNode);

/**
 * The module's dialogs and bottom sheets. Each resolves when the overlay closes and never rejects.
 * Content closes its own overlay through the close action it is given, or with `useOverlayClose()`.
 */
export class DialogUtils {
  /** Cancel-and-confirm dialog: true or false as it was closed; false when dismissed by a tap outside. */
  static async showNormalDialog(content: ReactNode, options: NormalDialogOptions = {}): Promise<boolean> {
    const value = await OverlayStack.show<boolean>(
      (close) =>
        createElement(NormalDialog, {
          content,
          title: options.title,
          titleStyle: options.titleStyle,
          leftText: options.leftText,
          rightText: options.rightText,
          onLeft: options.onLeft,
          onRight: options.onRight,
          close,
        }),
      { kind: 'dialog', dismissible: true, frame: 'card', radius: 4 },
    );
    return value ?? false;
  }

  /** A modal bottom sheet; resolves to the value it closes with (undefined when dismissed). */
  static showModalBottomSheetWithParams<T = unknown>(
    content: OverlayContent<T>,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return OverlayStack.show<T>(content, {
      kind: 'sheet',
      dismissible: options.isDismissible ?? true,
      scrollControlled: options.isScrollControlled ?? false,
    });
  }

  /** A dialog from a builder that draws its own box; a tap outside closes it. */
  static showSysDialog<T = unknown>(builder: (close: OverlayClose<T>) => ReactNode): Promise<T | undefined> {
    return OverlayStack.show<T>(builder, { kind: 'dialog', dismissible: true, frame: 'bare' });
  }

  /**
   * A dialog that a tap outside does not close; the view closes itself. The returned action hides
   * this same dialog (not whatever happens to be on top by then).
   */
  static showDialogWithChild(view: OverlayContent<unknown>): () => Promise<void> {
    const handle = OverlayStack.open(view, { kind: 'dialog', dismissible: false, frame: 'bare' });
    return async () => {
      handle.close();
    };
  }

  /** The view in a dialog with corners of radius 10; resolves when it closes. */
  static async showCustomerAlterDialogWithWidget(view: OverlayContent<unknown>): Promise<void> {
    await OverlayStack.show(view, { kind: 'dialog', dismissible: true, frame: 'card', radius: 10 });
  }
}
