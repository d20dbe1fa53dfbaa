import { runEngineBench } from './engine.bench';
import { runGameBench } from './game.bench';
import { runLighthouseBench } from './lighthouse.bench';

/** Every bench in turn; add new ones to the list. The browser benches need `npm run build` first. */
const benches: (() => Promise<void>)[] = [runEngineBench, runGameBench, runLighthouseBench];

async function main(): Promise<void> {
  for (const bench of benches) await bench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
