// Renders the game's seven sounds and encodes them into public/assets/sounds/.
// Run: npx tsx tools/sounds/make-sounds.mjs   (needs ffmpeg; FFMPEG=/path overrides)
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cancel, click, coins, reward, spin, victory } from './effects.mjs';
import { bgm } from './music.mjs';
import { encodeWav } from './wav.mjs';

const OUT_DIR = fileURLToPath(new URL('../../public/assets/sounds/', import.meta.url));
const FFMPEG = process.env.FFMPEG ?? (existsSync('/usr/bin/ffmpeg') ? '/usr/bin/ffmpeg' : 'ffmpeg');
const FFPROBE = FFMPEG.replace(/ffmpeg$/, 'ffprobe');
const SIZE_BUDGET = 240 * 1024;

// Keep the encoders' output as stable as ffmpeg allows: no tags, no dates, no versions.
const STABLE = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'];
// Every sound is AAC in an .m4a file, mono: the one compressed format that every
// target browser and web view plays and decodes (Ogg and .wav do not qualify on all
// of them), at the rate a phone speaker needs.
// The file's edit list drops the encoder's lead-in, so the music loops without a gap.
const aac = (bitrate) => ['-c:a', 'aac', '-b:a', bitrate, '-f', 'ipod', '-movflags', '+faststart'];
// A decoded peak above this means the encoder distorted the sound.
const MAX_PEAK_DB = -0.5;

const SOUNDS = [
  { file: 'spin.m4a', render: spin, codec: aac('80k') },
  { file: 'coins.m4a', render: coins, codec: aac('80k') },
  { file: 'click.m4a', render: click, codec: aac('80k') },
  { file: 'reward.m4a', render: reward, codec: aac('80k') },
  { file: 'cancel.m4a', render: cancel, codec: aac('80k') },
  { file: 'victory.m4a', render: victory, codec: aac('80k') },
  { file: 'bgm.m4a', render: bgm, codec: aac('48k') },
];

function probe(path) {
  const json = execFileSync(FFPROBE, [
    '-v',
    'error',
    '-show_entries',
    'format=duration:stream=codec_name,sample_rate,channels',
    '-of',
    'json',
    path,
  ]);
  const { format, streams } = JSON.parse(json);
  return { duration: Number(format.duration), ...streams[0] };
}

/** Decodes the file and returns its loudest sample in dBFS. */
function decodedPeakDb(path) {
  const { stderr: log } = spawnSync(FFMPEG, ['-hide_banner', '-nostats', '-i', path, '-af', 'volumedetect', '-f', 'null', '-'], {
    encoding: 'utf8',
  });
  return Number(/max_volume: (-?[\d.]+) dB/.exec(log)?.[1] ?? NaN);
}

mkdirSync(OUT_DIR, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'tilvane-sounds-'));
let total = 0;
try {
  for (const { file, render, codec } of SOUNDS) {
    const wav = encodeWav(render());
    const target = join(OUT_DIR, file);
    const source = join(work, `${file}.wav`);
    writeFileSync(source, wav);
    execFileSync(FFMPEG, ['-hide_banner', '-loglevel', 'error', '-y', '-i', source, '-vn', '-ac', '1', ...STABLE, ...codec, target]);
    const size = statSync(target).size;
    total += size;
    const info = probe(target);
    const peak = decodedPeakDb(target);
    console.log(
      `${file.padEnd(12)} ${info.codec_name.padEnd(10)} ${info.sample_rate} Hz ${info.channels} ch  ` +
        `${info.duration.toFixed(3)} s  peak ${peak.toFixed(1)} dB  ${(size / 1024).toFixed(1)} KB`,
    );
    if (!(info.duration > 0) || !(peak <= MAX_PEAK_DB)) {
      throw new Error(`${file}: decodes badly (duration ${info.duration} s, peak ${peak} dB)`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`total ${(total / 1024).toFixed(1)} KB`);
if (total > SIZE_BUDGET) {
  console.error(`Sounds exceed the ${SIZE_BUDGET / 1024} KB budget.`);
  process.exit(1);
}
