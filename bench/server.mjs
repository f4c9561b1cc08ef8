// Loads the local API server in test mode with four queries the app sends, each from 50
// connections for 10 s after a short warm-up, and reports requests per second and p99 latency.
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

const load = (url, query, seconds) =>
  autocannon({
    url: `${url}${query.path}`,
    method: query.method,
    body: query.body,
    connections: CONNECTIONS,
    duration: seconds,
    // As a browser asks: the answer may come compressed.
    headers: {
      api_key: API_KEY,
      'accept-encoding': 'gzip, deflate, br',
      ...(query.body ? { 'content-type': 'application/json' } : {}),
    },
  });

/**
 * The CPU time used by the processes of a group, in ms, from Linux's /proc (null elsewhere).
 * Unlike requests per second it hardly depends on what else the machine is running.
 */
function cpuMsOfGroup(group) {
  let entries;
  try {
    entries = readdirSync('/proc').filter((entry) => /^\d+$/.test(entry));
  } catch {
    return null;
  }
  let ticks = 0;
  for (const entry of entries) {
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // After the command's name: state, parent, group, …, user time (the 12th), system time.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(fields[2]) === group) ticks += Number(fields[11]) + Number(fields[12]);
    } catch {
      // The process ended meanwhile.
    }
  }
  // Linux counts in hundredths of a second.
  return ticks * 10;
}

async function measure(url, group, query) {
  await load(url, query, WARM_UP_SECONDS);
  const cpuBefore = cpuMsOfGroup(group);
  const result = await load(url, query, SECONDS);
  const cpuAfter = cpuMsOfGroup(group);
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
    serverCpuUsPerRequest:
      cpuBefore === null
        ? null
        : Math.round(((cpuAfter - cpuBefore) * 1000) / result.requests.total),
  };
}

/** Each query's figures, with the machine's load average before the first and after the last. */
export async function serverFigures(port) {
  // The load's 50 connections stand for 50 visitors but all come from this machine's address,
  // which the server would hold to one visitor's share of connections: it is let take them all.
  process.env.MAX_CONNECTIONS_PER_ADDRESS = String(CONNECTIONS);
  // The server runs in a process group of its own, which its first process leads.
  const { apiUrl, pid, stop } = await startApi({ port });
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
  return figures.queries.flatMap(({ name, requestsPerSecond, p99Ms, serverCpuUsPerRequest }) => {
    const { minRps, maxP99Ms } = BUDGETS[name];
    const rps = `${name}, requests/s`;
    const p99 = `${name}, p99 ms`;
    return [
      minRps ? atLeast(rps, requestsPerSecond, minRps) : reported(rps, requestsPerSecond),
      maxP99Ms ? atMost(p99, p99Ms, maxP99Ms) : reported(p99, p99Ms),
      reported(`${name}, server CPU µs/request`, serverCpuUsPerRequest),
    ];
  });
}
