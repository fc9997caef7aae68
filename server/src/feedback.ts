import { feedbackTopicConstant } from '@tovividozir/contract';
import { loadSettings } from './config';
import { openDatabase } from './db/client';
import { listFeedback, type FeedbackEntry } from './domain/feedback';

const usage = 'Usage: npm run feedback -w server [-- <how many, newest first; 50 unless given>]\n';

const topicNames: Record<number, string> = {
  [feedbackTopicConstant.APP_ISSUE]: 'Issues of App',
  [feedbackTopicConstant.SUGGESTION]: 'Suggestion of App',
};

export function feedbackReport(entries: FeedbackEntry[]): string {
  if (entries.length === 0) return 'No feedback yet.\n';
  return entries
    .map((entry) =>
      [
        `#${entry.id}  ${entry.createdAt}  ${entry.merchantNo} ${entry.merchantName}  ${entry.userName} (${entry.userPhone})`,
        `  Topic: ${topicNames[entry.topic] ?? String(entry.topic)}`,
        ...entry.content.split('\n').map((line) => `  | ${line}`),
        ...entry.attachments.map((url) => `  Picture: ${url}`),
        '',
      ].join('\n'),
    )
    .join('\n');
}

async function main(): Promise<number> {
  const [count, ...rest] = process.argv.slice(2);
  const limit = count === undefined ? 50 : Number(count);
  if (rest.length > 0 || !Number.isInteger(limit) || limit < 1) {
    process.stderr.write(usage);
    return 2;
  }
  const database = await openDatabase(loadSettings());
  try {
    process.stdout.write(feedbackReport(await listFeedback(database.db, limit)));
    return 0;
  } finally {
    await database.close();
  }
}

if (process.argv[1]?.endsWith('feedback.ts')) {
  main().then(
    (status) => process.exit(status),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : 'Listing feedback failed'}\n`);
      process.exit(1);
    },
  );
}
