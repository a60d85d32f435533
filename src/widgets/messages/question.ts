// A yes-or-no question in the app's dialog. Kept apart from the dialog itself, which brings the
// overlay toolkit: a view model can ask without loading it.
import type { AlertOptions } from './index';

export interface YesNoQuestion {
  title: string;
  message: string;
  no: string;
  yes: string;
}

/** Asks with "no" first (it cancels, as a tap outside does), then "yes"; true only for "yes". */
export async function askYesNo(
  question: YesNoQuestion,
  show: (options: AlertOptions) => Promise<string | undefined>,
): Promise<boolean> {
  const answer = await show({
    title: question.title,
    message: question.message,
    buttons: [{ text: question.no, role: 'cancel' }, { text: question.yes }],
  });
  return answer === question.yes;
}
