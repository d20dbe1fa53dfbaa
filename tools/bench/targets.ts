/** The bench's pass marks: each is checked once and listed again at the end. */
export class Targets {
  private readonly results: { label: string; met: boolean; detail: string }[] = [];

  check(label: string, met: boolean, detail: string): void {
    this.results.push({ label, met, detail });
    console.log(`  ${met ? 'MET   ' : 'MISSED'} ${label}: ${detail}`);
  }

  /** Prints every target and gives whether all were met. */
  summary(): boolean {
    console.log('\nTargets');
    for (const r of this.results) console.log(`  ${r.met ? 'MET   ' : 'MISSED'} ${r.label}: ${r.detail}`);
    const missed = this.results.filter((r) => !r.met).length;
    console.log(missed ? `  ${missed} of ${this.results.length} targets missed` : `  all ${this.results.length} targets met`);
    return missed === 0;
  }
}
