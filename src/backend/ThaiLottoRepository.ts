// Thai Government Lottery draws. Maps on the calling thread and replaces every failure (when no
// kept answer stands in) by one of two texts, which the Thai lottery screen shows as they are.
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { FetchDataException } from './AppException';
import { thaiLottosFromJson, type ThaiLotto } from './records/ThaiLotto';
import { NO_INTERNET_TEXT } from '../common/retryErrorTexts';
import { ResultAnswers, type ResultAnswer } from './ResultAnswers';

export const SOMETHING_WENT_WRONG_TEXT = '😢 Oops Something went wrong!';

type ThaiLottoFailureText = typeof NO_INTERNET_TEXT | typeof SOMETHING_WENT_WRONG_TEXT;

/** The failure of fetchThaiLottos: its message is the text to show; the original is its cause. */
export class ThaiLottoFailure extends Error {
  constructor(text: ThaiLottoFailureText, cause: unknown) {
    super(text);
    this.name = 'ThaiLottoFailure';
    this.cause = cause;
  }
}

export class ThaiLottoRepository {
  private readonly answers: ResultAnswers;

  constructor(registry: DependencyRegistry = dependencies) {
    this.answers = registry.find(ResultAnswers);
  }

  async fetchThaiLottos(): Promise<ResultAnswer<ThaiLotto[]>> {
    try {
      return await this.answers.fetch('thai-lottos', async (json) => thaiLottosFromJson(json));
    } catch (error) {
      throw new ThaiLottoFailure(
        error instanceof FetchDataException ? NO_INTERNET_TEXT : SOMETHING_WENT_WRONG_TEXT,
        error,
      );
    }
  }
}
