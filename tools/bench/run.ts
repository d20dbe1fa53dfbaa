import { runEngineBench } from './engine.bench';

/** Every bench in turn; add new ones to the list. */
const benches: (() => Promise<void>)[] = [runEngineBench];

async function main(): Promise<void> {
  for (const bench of benches) await bench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
