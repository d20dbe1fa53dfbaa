import { Injectable, inject, signal } from '@angular/core';

import { CLOCK, type Cancel } from '../../platform/clock';
import { RANDOM } from '../../platform/random';
import { StoreService } from '../../services/store.service';
import { FixedSteps } from './wheel/fixed-steps';
import { SECTORS, Sector, WHEEL_FONT_FAMILY, WHEEL_LIGHT } from './wheel/sectors';
import { loadWheelFont } from './wheel/wheel-font';
import { ANG_VEL_MIN, FRICTION, TOP_SPEED, WheelMotion, step } from './wheel/wheel-physics';

/**
 * The Lucky Spin wheel: seven sectors drawn once per opening, turned 60 steps a
 * second whatever the display's rate, paying the sector under the pointer when
 * it comes to rest.
 */
@Injectable({ providedIn: 'root' })
export class WheelService {
  private readonly store = inject(StoreService);
  private readonly clock = inject(CLOCK);
  private readonly random = inject(RANDOM);
  private readonly steps = new FixedSteps();

  sectors: Sector[] = [];
  tot = 0;
  elSpin: HTMLElement | null = null;
  canvas: HTMLCanvasElement | null = null;
  ctx: CanvasRenderingContext2D | null = null;
  dia = 0;
  rad = 0;
  PI = Math.PI;
  TAU = 2 * Math.PI;
  arc = 0;
  readonly friction = FRICTION;
  readonly angVelMin = ANG_VEL_MIN;
  angVelMax = 0;
  angVel = 0;
  ang = 0;
  isAccelerating = false;
  animFrame: Cancel | null = null;

  /** The dialog's buttons read it, and the stop comes from a frame callback: a signal redraws them. */
  readonly isSpinning = signal(false);

  /**
   * Binds to the dialog's surface "wheel" and centre button "spin", as the
   * dialog hands them over (or to none), and resets every field.
   */
  setUp(canvas: HTMLCanvasElement | null = null, elSpin: HTMLElement | null = null): void {
    this.sectors = SECTORS.map((s) => ({ ...s }));
    this.tot = this.sectors.length;
    this.elSpin = elSpin;
    this.canvas = canvas;
    this.ctx = this.canvas?.getContext('2d') ?? null;
    this.dia = this.canvas ? drawingUnits(this.canvas) : 0;
    this.rad = this.dia / 2;
    this.PI = Math.PI;
    this.TAU = 2 * this.PI;
    this.arc = this.TAU / this.tot;
    this.angVelMax = 0;
    this.angVel = 0;
    this.ang = 0;
    this.isSpinning.set(false);
    this.isAccelerating = false;
    // A loop left over from a halted spin must not step the new opening.
    this.cancelAnimation();
  }

  /**
   * Shows the wheel at its angle at once and draws the sectors as soon as the
   * label face has loaded; completes when the drawing is done.
   */
  async init(): Promise<void> {
    this.rotate();
    const canvas = this.canvas;
    await loadWheelFont();
    // Reopened meanwhile: the newer opening draws its own surface.
    if (canvas !== this.canvas || !canvas) return;
    this.scaleForDevice(canvas);
    this.sectors.forEach((sector, i) => this.drawSector(sector, i));
  }

  spin(): void {
    if (this.isSpinning() || this.tot === 0) return;
    this.isSpinning.set(true);
    this.isAccelerating = true;
    this.angVelMax = this.rand(TOP_SPEED.lower, TOP_SPEED.upper);
    this.steps.restart();
    this.engine();
  }

  cancelAnimation(): void {
    this.animFrame?.();
    this.animFrame = null;
  }

  /** The sector under the pointer. */
  getIndex(): number {
    return Math.floor(this.tot - (this.ang / this.TAU) * this.tot) % this.tot;
  }

  rand(lower: number, upper: number): number {
    return lower + this.random() * (upper - lower);
  }

  drawSector(sector: Sector, i: number): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const { rad, arc } = this;
    const c = arc * i;
    ctx.save();
    ctx.beginPath();
    ctx.fillStyle = sector.color;
    ctx.moveTo(rad, rad);
    ctx.arc(rad, rad, rad, c, c + arc);
    ctx.lineTo(rad, rad);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = WHEEL_LIGHT;
    ctx.stroke();
    ctx.translate(rad, rad);
    ctx.rotate(c + arc / 2);
    ctx.textAlign = 'right';
    ctx.fillStyle = WHEEL_LIGHT;
    ctx.font = `${rad / 7}px ${WHEEL_FONT_FAMILY}, sans-serif`;
    ctx.fillText(sector.label, rad - 25, 20);
    ctx.restore();
  }

  /** Turns the finished drawing and updates the centre button; never redraws. */
  rotate(): void {
    const sector = this.sectors[this.getIndex()];
    if (!sector) return;
    if (this.canvas) this.canvas.style.transform = `rotate(${this.ang - this.PI / 2}rad)`;
    const el = this.elSpin;
    if (!el) return;
    // Most frames keep the same sector: leave the button alone then.
    const text = this.angVel !== 0 ? sector.label : 'SPIN';
    if (el.textContent !== text) el.textContent = text;
    if (el.dataset['color'] !== sector.color) {
      el.dataset['color'] = sector.color;
      el.style.background = sector.color;
    }
  }

  /** One step of the spin, shown. */
  frame(): void {
    if (!this.isSpinning()) return;
    this.advance();
    this.rotate();
  }

  /** One step now, then at each display frame the steps its time has made due. */
  engine(): void {
    this.animFrame = null;
    this.frame();
    this.requestFrame();
  }

  /** One frame loop at most: none once the spin rests, nor while one is pending. */
  private requestFrame(): void {
    if (!this.isSpinning() || this.animFrame) return;
    this.animFrame = this.clock.frame((timeMs) => this.onFrame(timeMs));
  }

  private onFrame(timeMs: number): void {
    this.animFrame = null;
    const due = this.steps.due(timeMs);
    for (let i = 0; i < due; i++) {
      // Steps past the stop belong to no spin, not even one the payout started.
      if (!this.advance()) break;
    }
    // Each frame only touches the canvas and the centre button, after its steps.
    if (due > 0) this.rotate();
    this.requestFrame();
  }

  /**
   * One step; the step that stops the wheel pays the sector under the pointer.
   * Whether the wheel still turns after it.
   */
  private advance(): boolean {
    if (!this.isSpinning()) return false;
    const next = step(this.motion());
    this.ang = next.ang;
    this.angVel = next.angVel;
    this.isAccelerating = next.phase === 'speeding up';
    if (next.phase !== 'at rest') return true;
    this.isSpinning.set(false);
    this.cancelAnimation();
    const prize = parseInt(this.sectors[this.getIndex()].label, 10);
    this.store.spinReward(prize);
    return false;
  }

  /** The fields hold the spin (home clears the flags of one it halts); a step reads them as one motion. */
  private motion(): WheelMotion {
    const { ang, angVel, angVelMax } = this;
    return { phase: this.isAccelerating ? 'speeding up' : 'braking', ang, angVel, angVelMax };
  }

  private scaleForDevice(canvas: HTMLCanvasElement): void {
    const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
    canvas.dataset['units'] = String(this.dia);
    canvas.width = Math.round(this.dia * ratio);
    canvas.height = Math.round(this.dia * ratio);
    // Resizing cleared the context; draw in units from here on.
    this.ctx = canvas.getContext('2d');
    this.ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  }
}

/** The surface's size in drawing units, also once it has been scaled for the device. */
function drawingUnits(canvas: HTMLCanvasElement): number {
  return Number(canvas.dataset['units'] ?? canvas.width);
}
