// Sending a questionnaire step: one form post of the step's answer record. On a refusal or any
// failure the service closes the caller's loader and gives nothing, so the client stays on the
// step's last page with every answer kept and may send again. Answers never reach the console.
import { request, type FormFields } from '../core/http';
import type { JsonValue } from '../core/json';
import type { LoaderHandle } from '../ui/ScreenLoaders';
import { step1subs } from './Step1Subs';
import { step2subs } from './Step2Subs';
import { step3subs } from './Step3Subs';
import { step4subs } from './Step4Subs';
import { step5subs } from './Step5Subs';
import { step6subs } from './Step6Subs';
import { step7subs } from './Step7Subs';
import { step5streamService } from './Step5StreamService';

export interface StepSubmission {
  /** Gives the decoded answer on 200 or 201; otherwise closes the loader and gives nothing. */
  submit(loader: LoaderHandle): Promise<JsonValue | undefined>;
}

class StepService implements StepSubmission {
  constructor(
    private readonly path: string,
    private readonly body: () => FormFields,
  ) {}

  async submit(loader: LoaderHandle): Promise<JsonValue | undefined> {
    let form: FormFields;
    try {
      form = this.body();
    } catch {
      // No current subscription: nothing can be sent.
      loader.close();
      return undefined;
    }
    const outcome = await request({ method: 'POST', path: this.path, form });
    if (outcome.ok && outcome.data !== undefined) return outcome.data;
    loader.close();
    return undefined;
  }
}

export class Step1Service extends StepService {
  constructor() {
    super('/user/api/subscriptions/basic_info', () => step1subs.toMap());
  }
}

export class Step2Service extends StepService {
  constructor() {
    super('/user/api/subscriptions/food_preferences', () => step2subs.toMap());
  }
}

export class Step3Service extends StepService {
  constructor() {
    super('/user/api/subscriptions/medical_histories', () => step3subs.toMap());
  }
}

export class Step4Service extends StepService {
  constructor() {
    super('/user/api/subscriptions/goals', () => step4subs.toMap());
  }
}

export class Step5Service extends StepService {
  constructor() {
    // The sport step shows its pages only once the flag has a value; without one, the record's
    // own answer decides.
    super('/user/api/subscriptions/sports', () =>
      step5subs.toMap(step5streamService.current ?? step5subs.practice_sport !== 'no'),
    );
  }
}

export class Step6Service extends StepService {
  constructor() {
    super('/user/api/subscriptions/stress', () => step6subs.toMap());
  }
}

export class Step7Service extends StepService {
  constructor() {
    super('/user/api/subscriptions/sleeps', () => step7subs.toMap());
  }
}
