import type { TextKey } from '@/kit/i18n';

export type TroubleshootingIssue = { question: TextKey; answers: readonly TextKey[] };

/** The call problems of the troubleshooting page, each with its advice, in order of display. */
export const troubleshootingContent: readonly TroubleshootingIssue[] = [
  { question: 'issue_1', answers: ['issue_1_ans_1'] },
  { question: 'issue_2', answers: ['issue_2_ans_1', 'issue_2_ans_2'] },
  { question: 'issue_3', answers: ['issue_3_ans_1'] },
  { question: 'issue_4', answers: ['issue_4_ans_1', 'issue_4_ans_2', 'issue_4_ans_3'] },
];
