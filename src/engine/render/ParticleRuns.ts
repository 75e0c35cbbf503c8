import { ParticleContainer, type Particle, type TextureSource } from 'pixi.js';

/**
 * The particles of a node drawn as particles ({@link DrawAsParticles}), in the order the scene
 * mirror places its pictures each frame: one run per stretch of pictures on one texture source,
 * each run a particle container that stands among the node's children where its first picture
 * goes. Each run keeps its container from frame to frame, so that a crowd whose pictures come
 * and go within a run changes only what the container draws, never its render group's draw list.
 */
export class ParticleRuns {
  private readonly _runs: ParticleContainer[] = [];
  /** Runs opened this frame. */
  private _used = 0;
  /** Particles in the open run. */
  private _filled = 0;
  /** The texture source of the open run; null while no run is open. */
  private _source: TextureSource | null = null;

  /** Starts the frame's placing. */
  begin(): void {
    this._used = 0;
    this._source = null;
  }

  /**
   * Adds `p` as the next picture; answers the run's container when `p` opens a run (to be
   * placed next among the node's children), else null.
   */
  add(p: Particle): ParticleContainer | null {
    const source = p.texture.source;
    let opened: ParticleContainer | null = null;
    if (source !== this._source) {
      this.close();
      opened = this._runs[this._used] ??= newRun();
      this._used++;
      opened.texture = p.texture;
      this._source = source;
      this._filled = 0;
    }
    const list = this._runs[this._used - 1].particleChildren;
    if (list[this._filled] !== p) list[this._filled] = p;
    this._filled++;
    return opened;
  }

  /** Ends the open run: what comes next draws after it. */
  close(): void {
    if (this._source === null) return;
    const list = this._runs[this._used - 1].particleChildren;
    if (list.length !== this._filled) list.length = this._filled;
    this._source = null;
  }

  /**
   * Ends the frame's placing: the runs left unused draw nothing, from {@link ParticleRuns.used}
   * on (the mirror keeps them after the node's pictures, so that a run coming back does not
   * change the draw list).
   */
  finish(): void {
    this.close();
    for (let k = this._used; k < this._runs.length; k++) {
      const list = this._runs[k].particleChildren;
      if (list.length !== 0) list.length = 0;
    }
  }

  /** Runs opened this frame: the first of {@link ParticleRuns.runs}. */
  get used(): number {
    return this._used;
  }

  /** The runs' containers. */
  get runs(): readonly ParticleContainer[] {
    return this._runs;
  }

  destroy(): void {
    for (const run of this._runs) run.destroy();
    this._runs.length = 0;
  }
}

/**
 * A run's container. Every property is written each frame: a walker's clip turns its frame
 * (its uvs and its vertices, from the frame's size and trim), a flash its colour, and a static
 * property changed on any one particle would have the whole run's static part written anew.
 */
function newRun(): ParticleContainer {
  return new ParticleContainer({ dynamicProperties: { position: true, rotation: true, vertex: true, uvs: true, color: true } });
}
