import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { Emitter } from './support.ts';

export interface KeyboardVisibility {
  /** Called with true when the on-screen keyboard opens and false when it closes. */
  onKeyboardVisibility(listener: (visible: boolean) => void): () => void;
  /** Closes the keyboard. Never rejects. */
  hide(): Promise<void>;
}

type KeyboardPlugin = Pick<typeof Keyboard, 'addListener' | 'hide'>;

class NativeKeyboard implements KeyboardVisibility {
  constructor(private readonly _plugin: KeyboardPlugin) {}

  onKeyboardVisibility(listener: (visible: boolean) => void): () => void {
    // A listener the plugin could not attach has nothing to remove.
    const handles: Promise<PluginListenerHandle | null>[] = [
      this._plugin.addListener('keyboardWillShow', () => listener(true)),
      this._plugin.addListener('keyboardWillHide', () => listener(false)),
    ].map((handle) => handle.catch(() => null));
    return () => {
      for (const handle of handles) void handle.then((h) => h?.remove()).catch(() => {});
    };
  }

  async hide(): Promise<void> {
    await this._plugin.hide().catch(() => {});
  }
}

export interface ViewportWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly visualViewport: {
    readonly height: number;
    readonly scale: number;
    addEventListener(type: 'resize', listener: () => void): void;
    removeEventListener(type: 'resize', listener: () => void): void;
  } | null;
}

/** Less than this is the browser's own toolbars coming and going, not a keyboard. */
export const KEYBOARD_MIN_HEIGHT = 150;

// A browser shows the keyboard by shrinking the visual viewport (and, in some modes, the
// window too), so the keyboard is open while the visible height is well under the tallest
// one seen at this width.
class ViewportKeyboard implements KeyboardVisibility {
  private _listeners = new Emitter<boolean>();
  private _visible = false;
  private _tallest = 0;
  private _width = -1;
  private readonly _measure = (): void => {
    const viewport = this._win.visualViewport;
    if (!viewport) return;
    const shown = viewport.height * viewport.scale;
    if (this._win.innerWidth !== this._width) {
      this._width = this._win.innerWidth;
      this._tallest = 0;
    }
    this._tallest = Math.max(this._tallest, this._win.innerHeight, shown);
    const visible = this._tallest - shown > KEYBOARD_MIN_HEIGHT;
    if (visible === this._visible) return;
    this._visible = visible;
    this._listeners.emit(visible);
  };

  constructor(private readonly _win: ViewportWindow) {}

  onKeyboardVisibility(listener: (visible: boolean) => void): () => void {
    const viewport = this._win.visualViewport;
    if (this._listeners.size === 0 && viewport) {
      this._measure();
      viewport.addEventListener('resize', this._measure);
    }
    const off = this._listeners.add(listener);
    return () => {
      off();
      if (this._listeners.size === 0) viewport?.removeEventListener('resize', this._measure);
    };
  }

  hide(): Promise<void> {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) active.blur();
    return Promise.resolve();
  }
}

export function createCapacitorKeyboard(
  isNative: boolean = Capacitor.isNativePlatform(),
  plugin: KeyboardPlugin = Keyboard,
  win?: ViewportWindow,
): KeyboardVisibility {
  return isNative ? new NativeKeyboard(plugin) : new ViewportKeyboard(win ?? window);
}
