import type { Browser } from 'playwright-core';
import { kb, ms, ratioFigure, differenceFigure, sizeRatioFigure, type Figure, type Section } from './figures';
import {
  blockingTime,
  fileOf,
  scriptTimeBySource,
  seenWhenPast,
  watchLaunch,
  type LaunchSeen,
  type Span,
} from './launchWatch';
import { evaluateWithin, phonePage } from './phone';
import type { BenchContext } from './run';
import { demoSession, storeScript } from './session';
import { interleaved, median, PAIRS, pick, WARM_UP } from './stats';
import { recordFetches, type Fetch, type FetchKind } from './transfer';
import { startupBundle } from './webBundle';

const THROTTLE = 4;
/** Every byte fetched in this long after navigation counts as the launch's. */
const TRANSFER_MS = 5000;
/** Long tasks count from the logo's paint to this long after it. */
const AFTER_LOGO_MS = 3000;
/**
 * Twice the pairs of the other figures: a launch's pair ratios spread the widest (0.8 to 1.6 in one run),
 * and the splash logo's median sits close to its budget.
 */
const LAUNCH_PAIRS = 2 * PAIRS;

type Launch = {
  logo: number;
  fcp: number;
  fetches: Fetch[];
  sent: number;
  blocking: number;
  /** The long tasks of the window, their starts counted from the logo's paint. */
  longTasks: Span[];
  scripts: Map<string, number>;
};

const sentOf = (fetches: Fetch[]) => fetches.reduce((sum, f) => sum + f.sent, 0);

/**
 * A fresh phone page, its CPU slowed four times, from navigation until 5 s have passed and the logo has
 * been painted 3 s ago, with `records` in its storage before the app starts.
 */
async function launch(browser: Browser, url: string, records: Record<string, string>): Promise<Launch> {
  const { context, page } = await phonePage(browser, THROTTLE);
  try {
    await page.addInitScript(storeScript(records));
    await watchLaunch(page);
    const fetches = recordFetches(page);
    await page.goto(url, { waitUntil: 'commit' });
    const seen = await evaluateWithin<LaunchSeen>(page, seenWhenPast(TRANSFER_MS, AFTER_LOGO_MS), 'the logo painted');
    const fetched = await fetches.within(seen.timeOrigin, TRANSFER_MS);
    const end = seen.logoAt + AFTER_LOGO_MS;
    return {
      logo: seen.logoAt,
      fcp: seen.fcp,
      fetches: fetched,
      sent: sentOf(fetched),
      blocking: blockingTime(seen.longTasks, seen.logoAt, end),
      longTasks: seen.longTasks
        .filter((t) => t.start + t.duration > seen.logoAt && t.start < end)
        .map((t) => ({ start: t.start - seen.logoAt, duration: t.duration })),
      scripts: scriptTimeBySource(seen.frames, seen.logoAt, end),
    };
  } finally {
    await context.close();
  }
}

const KINDS: FetchKind[] = ['scripts', 'fonts', 'images', 'data', 'page', 'realtime', 'other'];
const medianOf = (launches: Launch[], value: (l: Launch) => number) => median(launches.map(value));
const sentOfKind = (kind: FetchKind) => (l: Launch) => sentOf(l.fetches.filter((f) => f.kind === kind));

/** Each kind's bytes, median over the launches of each side. */
function byKind(project: Launch[], floor: Launch[]): Figure[] {
  return KINDS.filter((kind) => [...project, ...floor].some((l) => sentOfKind(kind)(l) > 0)).map((kind) => ({
    name: `  ${kind}`,
    value: `project ${kb(medianOf(project, sentOfKind(kind)))}, floor ${kb(medianOf(floor, sentOfKind(kind)))}`,
  }));
}

/** The project's largest fetches: bytes as sent and as stored, when started, in how many launches. */
function largestFetches(project: Launch[], count: number): Figure[] {
  const byPath = new Map<string, Fetch[]>();
  for (const f of project.flatMap((l) => l.fetches)) byPath.set(f.path, [...(byPath.get(f.path) ?? []), f]);
  return [...byPath.entries()]
    .map(([path, fetches]) => ({ path, fetches, sent: median(fetches.map((f) => f.sent)) }))
    .sort((a, b) => b.sent - a.sent)
    .slice(0, count)
    .map(({ path, fetches, sent }) => ({
      name: `  ${fileOf(path) || path} (${fetches[0].kind})`,
      value:
        `${kb(sent)} sent, ${kb(median(fetches.map((f) => f.raw)))} raw, ` +
        `at ${ms(median(fetches.map((f) => f.startedAt)))}, in ${fetches.length}/${project.length} launches`,
    }));
}

/** The long tasks of the launch whose blocking time is the median, as "start after the logo: duration". */
function medianLaunchTasks(launches: Launch[]): string {
  const sorted = [...launches].sort((a, b) => a.blocking - b.blocking);
  const tasks = sorted[Math.floor(sorted.length / 2)].longTasks;
  return tasks.map((t) => `+${t.start.toFixed(0)}: ${t.duration.toFixed(0)} ms`).join(', ') || 'none';
}

/** Script time in long frames after the logo, by source, averaged over the project's launches. */
function scriptTimes(project: Launch[], count: number): Figure[] {
  const total = new Map<string, number>();
  for (const l of project) for (const [source, time] of l.scripts) total.set(source, (total.get(source) ?? 0) + time);
  return [...total.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([source, time]) => ({ name: `  ${source}`, value: `${ms(time / project.length)} a launch` }));
}

export async function run({
  browser,
  distDir,
  webUrl,
  floorDir,
  floorUrl,
  serviceUrl,
}: BenchContext): Promise<Section[]> {
  const app = startupBundle(distDir);
  const floorBundle = startupBundle(floorDir);
  // The project is signed in, as a subscriber's every launch is. The floor's page is given the same records,
  // which it never reads: putting them in storage runs in the page before either app starts, and so
  // weighs on both sides alike.
  const floorRecords = await demoSession(serviceUrl);
  const launches = await interleaved(
    async () => launch(browser, webUrl, await demoSession(serviceUrl)),
    () => launch(browser, floorUrl, floorRecords),
    LAUNCH_PAIRS,
  );
  const paired = `${LAUNCH_PAIRS} interleaved pairs after ${WARM_UP} dropped, ${THROTTLE}x CPU throttling`;
  return [
    {
      title: `Start-up against the floor app (${paired}; the project signed in)`,
      figures: [
        { name: 'startup scripts, raw', value: `project ${kb(app.raw)}, floor ${kb(floorBundle.raw)}` },
        sizeRatioFigure('startup scripts, gzip', app.gzip, floorBundle.gzip, 1.15),
        ratioFigure(
          'first contentful paint',
          pick(launches, (l) => l.fcp),
        ),
        ratioFigure(
          'splash logo painted',
          pick(launches, (l) => l.logo),
          1.1,
        ),
      ],
    },
    {
      title: `Launch transfer: every fetch started in the first ${TRANSFER_MS / 1000} s, as a compressing server sends it`,
      figures: [
        ratioFigure(
          'bytes fetched',
          pick(launches, (l) => l.sent),
          1.3,
          kb,
        ),
        { name: 'by kind (median of each side)', value: '' },
        ...byKind(launches.project, launches.floor),
        { name: "the project's largest fetches", value: '' },
        ...largestFetches(launches.project, 12),
      ],
    },
    {
      title: `Main thread from the logo's paint to ${AFTER_LOGO_MS / 1000} s after (long tasks)`,
      figures: [
        differenceFigure(
          'total blocking time',
          pick(launches, (l) => l.blocking),
          50,
        ),
        {
          name: 'long tasks (median of each side)',
          value: `project ${medianOf(launches.project, (l) => l.longTasks.length)}, floor ${medianOf(launches.floor, (l) => l.longTasks.length)}`,
        },
        { name: "the project's long tasks in its median launch", value: medianLaunchTasks(launches.project) },
        { name: "the floor's", value: medianLaunchTasks(launches.floor) },
        { name: "the project's script time in long frames, by source", value: '' },
        ...scriptTimes(launches.project, 10),
      ],
    },
  ];
}
