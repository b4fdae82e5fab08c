#!/usr/bin/env python3
"""Writes splash-image.svg (to the path given, or src/images/splash-image.svg): a soft, scattered pattern of books, letters,
feathers and larkspur sprigs for the splash background (1080x1920).

Placement is Poisson-disc scattering with a fixed seed, so re-running gives the same
picture. Change SEED, the palette or the motifs below and re-run
make-app-pictures.sh to render it."""
import math
import os
import random
import sys

W, H = 1080, 1920
SEED = 7
GAP = 150  # minimum distance between motif centres
BG = "#efe6d8"
INKS = ["#dccbb2", "#d6c9dc", "#e0cda4", "#d2c2b8", "#cfc3d9"]
LETTERS = ["A", "a", "&", "L", "g", "Q", "R", "e", "?", "K", "s", "M"]

DEFS = """
    <g id="book">
      <rect x="-22" y="-34" width="44" height="68" rx="4"/>
      <rect x="-22" y="-34" width="9" height="68" rx="3" opacity="0.55" fill="#fff"/>
      <rect x="-8" y="-20" width="24" height="4" rx="2" opacity="0.5" fill="#fff"/>
      <rect x="-8" y="-12" width="18" height="3" rx="1.5" opacity="0.5" fill="#fff"/>
    </g>
    <g id="open">
      <path d="M0,-18 C-12,-26 -34,-28 -48,-22 L-48,22 C-34,16 -12,18 0,26 C12,18 34,16 48,22 L48,-22 C34,-28 12,-26 0,-18 Z"/>
      <path d="M0,-16 L0,24" stroke="#fff" stroke-width="2.5" opacity="0.6"/>
      <path d="M-40,-12 C-28,-16 -16,-14 -8,-10 M-40,-2 C-28,-6 -16,-4 -8,0 M-40,8 C-30,5 -22,6 -14,8 M40,-12 C28,-16 16,-14 8,-10 M40,-2 C28,-6 16,-4 8,0 M40,8 C30,5 22,6 14,8"
            fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity="0.55"/>
    </g>
    <g id="stack">
      <rect x="-38" y="8" width="76" height="16" rx="3"/>
      <rect x="-32" y="-10" width="66" height="16" rx="3" transform="rotate(-4)"/>
      <rect x="-28" y="-28" width="58" height="16" rx="3" transform="rotate(3)"/>
      <path d="M-26,16 H26 M-20,-2 H22 M-16,-20 H18" stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity="0.5"/>
    </g>
    <g id="feather">
      <path d="M-6,46 C-2,20 -14,-10 4,-48 C22,-22 18,8 2,34 Z"/>
      <path d="M-6,52 C-3,24 0,-8 4,-44" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.6"/>
      <path d="M-4,14 L-12,8 M-2,-4 L-11,-10 M1,-20 L-7,-26 M0,6 L12,0 M2,-12 L14,-18"
            fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.5"/>
    </g>
    <g id="sprig">
      <path d="M0,46 C-2,20 2,-10 0,-44" fill="none" stroke-width="3" stroke-linecap="round"/>
      <circle cx="-7" cy="24" r="7"/><circle cx="7" cy="12" r="6.5"/>
      <circle cx="-6" cy="0" r="6"/><circle cx="6" cy="-12" r="5.5"/>
      <circle cx="-4" cy="-24" r="4.5"/><circle cx="3" cy="-34" r="3.5"/>
    </g>
    <path id="star" d="M0,-12 L3,-3 12,0 3,3 0,12 -3,3 -12,0 -3,-3 Z"/>
"""

def scatter(rnd, xmin, ymin, xmax, ymax, gap, tries=30):
    """Even random points no closer than gap (Poisson-disc sampling)."""
    pts = [(rnd.uniform(xmin, xmax), rnd.uniform(ymin, ymax))]
    active = [0]
    while active:
        k = rnd.choice(active)
        px, py = pts[k]
        for _ in range(tries):
            a = rnd.uniform(0, 6.2832)
            d = rnd.uniform(gap, 2 * gap)
            x, y = px + d * math.cos(a), py + d * math.sin(a)
            if xmin <= x <= xmax and ymin <= y <= ymax and all(
                    (x - qx) ** 2 + (y - qy) ** 2 >= gap * gap for qx, qy in pts):
                pts.append((x, y))
                active.append(len(pts) - 1)
                break
        else:
            active.remove(k)
    return pts


def main():
    rnd = random.Random(SEED)
    out = []
    kinds = ["book", "open", "stack", "feather", "sprig", "letter", "letter", "feather", "book", "open"]
    centres = scatter(rnd, -40, -40, W + 40, H + 40, GAP)
    for x, y in centres:
        kind = rnd.choice(kinds)
        ink = rnd.choice(INKS)
        rot = rnd.uniform(-35, 35)
        sc = rnd.uniform(0.95, 1.35)
        t = f'translate({x:.0f},{y:.0f}) rotate({rot:.0f}) scale({sc:.2f})'
        if kind == "letter":
            ch = rnd.choice(LETTERS)
            style = "italic" if rnd.random() < 0.5 else "normal"
            out.append(f'  <text transform="{t}" y="24" text-anchor="middle" font-size="78" '
                       f'font-style="{style}" fill="{ink}">{"&amp;" if ch == "&" else ch}</text>')
        elif kind == "sprig":
            out.append(f'  <use xlink:href="#sprig" transform="{t}" fill="{ink}" stroke="{ink}"/>')
        else:
            out.append(f'  <use xlink:href="#{kind}" transform="{t}" fill="{ink}"/>')
    # small stars and dots in the gaps between motifs
    for sx, sy in scatter(rnd, 0, 0, W, H, GAP * 0.55):
        if any((sx - cx) ** 2 + (sy - cy) ** 2 < 66 ** 2 for cx, cy in centres) or rnd.random() < 0.35:
            continue
        if rnd.random() < 0.5:
            out.append(f'  <use xlink:href="#star" transform="translate({sx:.0f},{sy:.0f}) scale({rnd.uniform(0.5, 0.9):.2f})" fill="{rnd.choice(INKS)}"/>')
        else:
            out.append(f'  <circle cx="{sx:.0f}" cy="{sy:.0f}" r="{rnd.uniform(3, 5):.1f}" fill="{rnd.choice(INKS)}"/>')
    svg = f'''<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="{W}" height="{H}" viewBox="0 0 {W} {H}">
  <!-- Generated by scripts/pictures/make-splash-pattern.py; edit that script, not this file. -->
  <defs>{DEFS}  </defs>
  <rect width="{W}" height="{H}" fill="{BG}"/>
  <g font-family="P052, 'Palatino Linotype', Palatino, 'DejaVu Serif', serif">
{chr(10).join(out)}
  </g>
</svg>
'''
    here = os.path.dirname(os.path.abspath(__file__))
    default = os.path.join(here, "..", "..", "src", "images", "splash-image.svg")
    with open(sys.argv[1] if len(sys.argv) > 1 else default, "w") as f:
        f.write(svg)

if __name__ == "__main__":
    main()
