/** Frames per second and frame time in the top-left corner, averaged over the last half second. */
export class StatsOverlay {
  private frames = 0;
  private spent = 0;
  private text = '';

  draw(ctx: CanvasRenderingContext2D, dt: number): void {
    this.frames++;
    this.spent += dt;
    if (this.spent >= 0.5 || !this.text) {
      const fps = this.spent > 0 ? this.frames / this.spent : 0;
      this.text = `FPS ${fps.toFixed(1)}  ${((this.spent / Math.max(1, this.frames)) * 1000).toFixed(1)} ms`;
      this.frames = 0;
      this.spent = 0;
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.font = '14px monospace';
    ctx.fillStyle = 'rgba(0, 0, 0, 0.6)';
    ctx.fillRect(0, 0, ctx.measureText(this.text).width + 12, 22);
    ctx.fillStyle = '#7CFC00';
    ctx.fillText(this.text, 6, 16);
    ctx.restore();
  }
}
