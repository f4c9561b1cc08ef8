// Loads the local API server in test mode with four queries the app sends, each from 50
// connections for 10 s after a short warm-up, as a phone's browser sends them, and reports
// requests per second, p99 latency and the server's CPU time per request.
import { readFileSync, readdirSync } from 'node:fs';
import { loadavg } from 'node:os';

import autocannon from 'autocannon';

import { API_KEY } from '../e2e/browser.mjs';
import { startApi } from '../e2e/stack.mjs';

import { atLeast, atMost, reported } from './budget.mjs';

const CONNECTIONS = 50;
const SECONDS = 10;
const WARM_UP_SECONDS = 2;

const KOSOVO = '11ff93ed-b13e-4bd9-a934-873a891803f0';
const PRISHTINA = 'd41787fe-44f1-4e81-87cf-4f4e4614ba0a';
const NEWEST = '6758efda-b370-47a2-a7a4-62cfb6513070';

// What the app sends: four listings a page, the feed's empty fields included.
const FEED = '/v1/properties?page=1&limit=4&search=&numberOfRooms=&state=&city=';
const QUERIES = [
  { name: 'first page', method: 'GET', path: FEED },
  { name: 'text search', method: 'GET', path: '/v1/properties?page=1&limit=4&search=prishtine' },
  {
    // A person's choices on the filter screen, its default location kept: thirteen kinds of
    // constraint that leave four listings.
    name: 'many filters',
    method: 'GET',
    path:
      '/v1/properties?page=1&limit=4&search=&forSale=true&apartment=true&home=true' +
      '&numberOfRooms=2&numberOfRooms=3&numberOfRooms=4&numberOfFloors=low,mid,high' +
      '&orientation=north&orientation=south&orientation=east&furnishing=kitchen' +
      '&heatingSystem=keds&heatingSystem=pellets&heatingSystem=oil&heatingSystem=wood' +
      `&heatingSystem=termoKos&state=${KOSOVO}&city=${PRISHTINA}` +
      '&priceMin=40000&priceMax=400000&surfaceMin=40&surfaceMax=400',
  },
  {
    // How the favourites and recently viewed lists ask for a listing.
    name: 'one listing by id',
    method: 'POST',
    path: '/v1/properties/validate',
    body: JSON.stringify({ properties: [NEWEST] }),
  },
];

// Twice the throughput this bench measured before the server kept its derived listing columns,
// reused its statements, counted and paged in one query and wrote stored records unparsed
// (text search 1,777 and many filters 1,927 requests/s, p99 47 and 48 ms: medians of five runs
// on a 15-core machine at a load average of 3 to 8), with half the p99. The others are reported.
const BUDGETS = {
  'first page': {},
  'text search': { minRps: 3554, maxP99Ms: 24 },
  'many filters': { minRps: 3854, maxP99Ms: 24 },
  'one listing by id': {},
};

// The page the app is served from, which the server lets in: its answers carry CORS headers.
const APP_ORIGIN = 'http://127.0.0.1:4174';

// The headers a phone's browser sends with the app's requests, over connections it keeps open:
// the answer may come compressed, and it goes to another origin's page.
const BROWSER_HEADERS = {
  accept: 'application/json, text/plain, */*',
  'accept-encoding': 'gzip, deflate, br, zstd',
  'accept-language': 'sq-AL,sq;q=0.9,en;q=0.8',
  origin: APP_ORIGIN,
  referer: `${APP_ORIGIN}/`,
  'sec-fetch-dest': 'empty',
  'sec-fetch-mode': 'cors',
  'sec-fetch-site': 'same-site',
  'user-agent':
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/140.0.0.0 Mobile Safari/537.36',
};

const load = (url, query, seconds) =>
  autocannon({
    url: `${url}${query.path}`,
    method: query.method,
    body: query.body,
    connections: CONNECTIONS,
    duration: seconds,
    headers: {
      ...BROWSER_HEADERS,
      api_key: API_KEY,
      ...(query.body ? { 'content-type': 'application/json' } : {}),
    },
  });

/** A /proc stat line's user and system time, in Linux's hundredths of a second. */
function ticksOf(stat) {
  // After the command's name: state, parent, group, …, user time (the 12th), system time.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return { group: Number(fields[2]), ticks: Number(fields[11]) + Number(fields[12]) };
}

/**
 * The CPU time used by the processes of a group, in ms, from Linux's /proc (null elsewhere): in
 * all, and on their main threads, where the server's event loop answers every request. Unlike
 * requests per second it hardly depends on what else the machine is running; the event loop's
 * share bounds the requests a second (a million µs over it), the rest is the collector's and
 * the thread pool's.
 */
function cpuMsOfGroup(group) {
  let entries;
  try {
    entries = readdirSync('/proc').filter((entry) => /^\d+$/.test(entry));
  } catch {
    return null;
  }
  let all = 0;
  let main = 0;
  for (const entry of entries) {
    try {
      const proc = ticksOf(readFileSync(`/proc/${entry}/stat`, 'utf8'));
      if (proc.group !== group) continue;
      all += proc.ticks;
      main += ticksOf(readFileSync(`/proc/${entry}/task/${entry}/stat`, 'utf8')).ticks;
    } catch {
      // The process ended meanwhile.
    }
  }
  // Linux counts in hundredths of a second.
  return { all: all * 10, main: main * 10 };
}

async function measure(url, group, query) {
  await load(url, query, WARM_UP_SECONDS);
  const cpuBefore = cpuMsOfGroup(group);
  const result = await load(url, query, SECONDS);
  const cpuAfter = cpuMsOfGroup(group);
  const perRequest = (before, after) =>
    before === undefined ? null : Math.round(((after - before) * 1000) / result.requests.total);
  if (result.errors || result.non2xx || result.timeouts) {
    throw new Error(
      `${query.name}: ${result.errors} errors, ${result.non2xx} answers not 2xx, ` +
        `${result.timeouts} timeouts`,
    );
  }
  return {
    name: query.name,
    requestsPerSecond: Math.round(result.requests.average),
    p99Ms: result.latency.p99,
    bytesPerAnswer: Math.round(result.throughput.total / result.requests.total),
    serverCpuUsPerRequest: perRequest(cpuBefore?.all, cpuAfter?.all),
    eventLoopCpuUsPerRequest: perRequest(cpuBefore?.main, cpuAfter?.main),
  };
}

/** Each query's figures, with the machine's load average before the first and after the last. */
export async function serverFigures(port) {
  // The load's 50 connections stand for 50 visitors but all come from this machine's address,
  // which the server would hold to one visitor's share of connections: it is let take them all.
  process.env.MAX_CONNECTIONS_PER_ADDRESS = String(CONNECTIONS);
  // The server runs in a process group of its own, which its first process leads.
  const { apiUrl, pid, stop } = await startApi({ port, corsOrigins: APP_ORIGIN });
  try {
    const loadBefore = loadavg()[0];
    const queries = [];
    for (const query of QUERIES) queries.push(await measure(apiUrl, pid, query));
    return {
      connections: CONNECTIONS,
      seconds: SECONDS,
      loadAverage: { before: loadBefore, after: loadavg()[0] },
      queries,
    };
  } finally {
    stop();
  }
}

export function serverBudgets(figures) {
  return figures.queries.flatMap((query) => {
    const { name, requestsPerSecond, p99Ms, serverCpuUsPerRequest, eventLoopCpuUsPerRequest } =
      query;
    const { minRps, maxP99Ms } = BUDGETS[name];
    const rps = `${name}, requests/s`;
    const p99 = `${name}, p99 ms`;
    return [
      minRps ? atLeast(rps, requestsPerSecond, minRps) : reported(rps, requestsPerSecond),
      maxP99Ms ? atMost(p99, p99Ms, maxP99Ms) : reported(p99, p99Ms),
      reported(`${name}, server CPU µs/request`, serverCpuUsPerRequest),
      reported(`${name}, server event loop CPU µs/request`, eventLoopCpuUsPerRequest),
    ];
  });
}
