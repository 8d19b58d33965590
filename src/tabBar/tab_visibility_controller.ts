import { onReset } from '@/utils/singletons';
import { ChangeNotifier } from '@/utils/stream/value_notifier';

/** Whether the bottom tab bar is shown; the global search hides it. */
export class TabVisibilityController extends ChangeNotifier {
  private static _instance: TabVisibilityController | null = null;

  static {
    onReset(() => {
      TabVisibilityController._instance = null;
    });
  }

  static get instance(): TabVisibilityController {
    return (TabVisibilityController._instance ??= new TabVisibilityController());
  }

  private visible = true;

  get isVisible(): boolean {
    return this.visible;
  }

  hideTabs(): void {
    if (!this.visible) return;
    this.visible = false;
    this.notifyListeners();
  }

  showTabBar(): void {
    if (this.visible) return;
    this.visible = true;
    this.notifyListeners();
  }
}
