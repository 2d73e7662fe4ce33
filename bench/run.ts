// `npm run bench`: every benchmark of the app in one run, their figures printed together at the
// end. Benchmarks are not tests: they print figures and fail only when a result is wrong.
import { formatDecodeBench, runDecodeBench } from './decode_bench';
import { formatOffersBench, runOffersBench } from './offers_bench';
import { formatScrollBench, runScrollBench } from './scroll_bench';
import { formatWebLoadBench, runWebLoadBench } from './web_load_bench';

async function main(): Promise<void> {
  console.log('Decode benchmark (Node, then Hermes)...');
  const decode = [...runDecodeBench('v8'), ...runDecodeBench('hermes')];
  console.log(
    'Offers page benchmark (web build in Chromium; builds the app unless E2E_SKIP_BUILD=1)...',
  );
  const offers = await runOffersBench();
  console.log('Scrolling benchmark (web build in Chromium)...');
  const scroll = await runScrollBench();
  console.log('Web first load benchmark (the same build, as npm run serve serves it)...');
  const webLoad = await runWebLoadBench();
  console.log(
    [
      '',
      formatDecodeBench(decode),
      '',
      formatOffersBench(offers),
      '',
      formatScrollBench(scroll),
      '',
      formatWebLoadBench(webLoad),
    ].join('\n'),
  );
  if (decode.some((result) => !result.exact)) process.exitCode = 1;
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
