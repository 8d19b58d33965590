import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { onReset } from '@/utils/singletons';
import { ValueNotifier } from '@/utils/stream/value_notifier';

/** The "18 or older" answer that unlocks banners: none until answered. */
export class AgeGateService {
  private static _instance: AgeGateService | null = null;

  static {
    onReset(() => {
      AgeGateService._instance = null;
    });
  }

  static get instance(): AgeGateService {
    return (AgeGateService._instance ??= new AgeGateService());
  }

  private readonly answer = new ValueNotifier<boolean | null>(null);
  private loaded = false;

  /** Listeners hear every change of the answer. */
  get over18(): ValueNotifier<boolean | null> {
    this.ensureLoaded();
    return this.answer;
  }

  get needsPrompt(): boolean {
    return this.over18.value === null;
  }

  /** Loads the stored answer; anything but "true" or "false" leaves it unanswered. */
  init(): void {
    const stored = AppPreference.get(PreferenceKey.ageOver18, '');
    this.loaded = AppPreference.isOpen;
    if (stored === 'true') this.answer.value = true;
    else if (stored === 'false') this.answer.value = false;
  }

  // The start-up chain may end before it loads the answer (a missing configuration file);
  // the first read then loads it, so a stored answer is never asked again.
  private ensureLoaded(): void {
    if (!this.loaded && AppPreference.isOpen) this.init();
  }

  /** Never fails towards the caller: the answer stays set whatever the store or backend do. */
  async submit(answer: boolean): Promise<void> {
    this.loaded = true;
    this.answer.value = answer;
    try {
      await AppPreference.save(PreferenceKey.ageOver18, answer ? 'true' : 'false');
    } catch (error) {
      // A store that cannot be opened still lets the backend hear the answer.
      console.log(`AgeGateService: could not store the answer: ${String(error)}`);
    }
    try {
      await ApiServiceManager.instance.request(ApiEndpoints.ageVerification(), Method.post, {
        body: { over_18: answer },
      });
    } catch (error) {
      console.log(`AgeGateService: backend sync failed (kept local): ${String(error)}`);
    }
  }
}
