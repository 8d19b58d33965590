import { onReset } from '@/utils/singletons';
import { ChangeNotifier } from '@/utils/stream/value_notifier';

/** Publishes the selected main tab; only the main tab screen writes it. */
export class MainTabController extends ChangeNotifier {
  private static _instance: MainTabController | null = null;

  static {
    onReset(() => {
      MainTabController._instance = null;
    });
  }

  static get instance(): MainTabController {
    return (MainTabController._instance ??= new MainTabController());
  }

  private index = 0;

  /** The position of the selected tab in the current layout. */
  get currentIndex(): number {
    return this.index;
  }

  setCurrentIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}
