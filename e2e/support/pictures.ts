import sharp from 'sharp';

/** The share of pixels (0 to 1) that differ clearly (by more than `tolerance` in a colour channel). */
export async function differingShare(a: Buffer, b: Buffer, tolerance = 48): Promise<number> {
  const [left, right] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (left.info.width !== right.info.width || left.info.height !== right.info.height) return 1;
  let differing = 0;
  for (let i = 0; i < left.data.length; i += 3) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(left.data[i + c] - right.data[i + c]) > tolerance) {
        differing++;
        break;
      }
    }
  }
  return differing / (left.data.length / 3);
}
