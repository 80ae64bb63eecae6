#!/usr/bin/env python3
"""Draws the map marker icons of src/static/map/ as plain RGBA PNGs (standard library only).

Pins carry a letter on a white disc; the colour says how full a car park is (gray no live data,
green free, orange moderate, red tight). Off-street car parks get a filled pin, on-street ones a
white pin with a coloured rim; "small" icons are dots. Every pin also comes as "_big".
Run: python3 scripts/make-map-icons.py
"""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(__file__), '..', 'src', 'static', 'map')
SCALE = 3  # pixels per map-view unit: sharp on screens of up to three pixels per unit
SAMPLES = 4  # per axis, for smooth edges

STATE = {'gray': (154, 163, 173), 'empty': (45, 179, 106), 'lack': (245, 166, 35), 'no': (229, 72, 77)}

# letters as strokes in a 5 x 7 box: lines between points and elliptic arcs (centre, radii, degrees
# from the right, clockwise on screen), drawn with round ends so that they stay smooth at any scale


def arc(cx, cy, rx, ry, start, end, steps=16):
    return [(cx + rx * math.cos(math.radians(start + (end - start) * i / steps)), cy + ry * math.sin(math.radians(start + (end - start) * i / steps))) for i in range(steps + 1)]


GLYPHS = {
    'P': [[(0.8, 6.4), (0.8, 0.6), (2.8, 0.6)] + arc(2.8, 2.05, 1.45, 1.45, -90, 90) + [(0.8, 3.5)]],
    'G': [arc(2.5, 3.5, 2.0, 2.9, -35, -350) + [(2.7, 3.6)]],
    'S': [arc(2.5, 2.05, 1.8, 1.45, -20, -270) + arc(2.5, 4.95, 1.8, 1.45, -90, 160)],
    'C': [arc(2.5, 3.5, 2.0, 2.9, -35, -325)],
    'T': [[(0.5, 0.6), (4.5, 0.6)], [(2.5, 0.6), (2.5, 6.4)]],
    'R': [[(0.8, 6.4), (0.8, 0.6), (2.8, 0.6)] + arc(2.8, 2.05, 1.45, 1.45, -90, 90) + [(0.8, 3.5)], [(2.4, 3.5), (4.3, 6.4)]],
    'Y': [[(0.6, 0.6), (2.5, 3.6), (4.4, 0.6)], [(2.5, 3.6), (2.5, 6.4)]],
    'J': [[(2.0, 0.6), (4.2, 0.6)], [(3.3, 0.6), (3.3, 5.0)] + arc(2.05, 5.0, 1.25, 1.4, 0, 180)],
    'B': [[(0.8, 3.5), (0.8, 0.6), (2.7, 0.6)] + arc(2.7, 2.05, 1.45, 1.45, -90, 90) + [(0.8, 3.5), (0.8, 6.4), (2.8, 6.4)] + arc(2.8, 4.95, 1.45, 1.45, 90, -90) + [(0.8, 3.5)]],
    'M': [[(0.6, 6.4), (0.6, 0.6), (2.5, 4.2), (4.4, 0.6), (4.4, 6.4)]],
    'H': [[(0.7, 0.6), (0.7, 6.4)], [(4.3, 0.6), (4.3, 6.4)], [(0.7, 3.5), (4.3, 3.5)]],
    'F': [[(4.3, 0.6), (0.8, 0.6), (0.8, 6.4)], [(0.8, 3.4), (3.7, 3.4)]],
    'L': [[(0.8, 0.6), (0.8, 6.4), (4.3, 6.4)]],
    '+': [[(2.5, 1.3), (2.5, 5.7)], [(0.5, 3.5), (4.5, 3.5)]],
}
STROKE = 0.62  # half the width of a letter's stroke, in box units
SEGMENTS = {k: [(a, b) for line in lines for a, b in zip(line, line[1:])] for k, lines in GLYPHS.items()}


def near_stroke(segments, x, y, half):
    for (ax, ay), (bx, by) in segments:
        dx, dy = bx - ax, by - ay
        t = 0.0 if dx == dy == 0 else max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
        if (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half:
            return True
    return False

# name: (letter, colour, filled pin)
PINS = {}
for state, colour in STATE.items():
    PINS[state + 'out'] = ('P', colour, True)
    PINS[state + 'in'] = ('P', colour, False)
PINS.update({
    'gx': ('G', (0, 150, 170), True),
    'share': ('S', (0, 150, 170), True),
    'charge': ('C', (38, 166, 91), True),
    'hinge': ('T', (45, 138, 200), True),
    'pr': ('R', (45, 138, 200), True),
    'yue': ('Y', (123, 97, 255), True),
    'scenic': ('J', (233, 86, 24), True),
    'gray': ('P', (154, 163, 173), True),
    'bus': ('B', (45, 138, 200), True),
    'metro': ('M', (214, 48, 49), True),
    'hotel': ('H', (123, 97, 255), True),
    'food': ('F', (245, 166, 35), True),
    'scenicbus': ('L', (233, 86, 24), True),
    'special': ('+', (233, 86, 24), True),
})
WHITE = (255, 255, 255)


def png(path, width, height, pixels):
    raw = b''.join(b'\x00' + bytes(v for px in pixels[y * width:(y + 1) * width] for v in px) for y in range(height))
    chunk = lambda kind, data: struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)
    with open(path, 'wb') as f:
        f.write(b'\x89PNG\r\n\x1a\n')
        f.write(chunk(b'IHDR', struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0)))
        f.write(chunk(b'IDAT', zlib.compress(raw, 9)))
        f.write(chunk(b'IEND', b''))


def render(width, height, colour_at):
    """colour_at(x, y) in icon units → (r, g, b) or None; averaged over SAMPLES² points per pixel."""
    pixels = []
    for py in range(height):
        for px in range(width):
            r = g = b = a = 0
            for sy in range(SAMPLES):
                for sx in range(SAMPLES):
                    c = colour_at((px + (sx + 0.5) / SAMPLES) / SCALE, (py + (sy + 0.5) / SAMPLES) / SCALE)
                    if c:
                        r, g, b, a = r + c[0], g + c[1], b + c[2], a + 1
            n = SAMPLES * SAMPLES
            pixels.append((r // a, g // a, b // a, 255 * a // n) if a else (0, 0, 0, 0))
    return pixels


def in_pin(x, y, w, h, inset=0.0):
    """a round head of radius w/2 over a point at the bottom middle"""
    r = w / 2 - inset
    cx = cy = w / 2
    if (x - cx) ** 2 + (y - cy) ** 2 <= r * r:
        return True
    tip = h - inset * 1.6
    return cy <= y <= tip and abs(x - cx) <= r * (tip - y) / (tip - cy)


def glyph_at(letter, x, y, cx, cy, size):
    cell = size / 7
    return near_stroke(SEGMENTS[letter], (x - (cx - 2.5 * cell)) / cell, (y - (cy - 3.5 * cell)) / cell, STROKE)


def pin(letter, colour, filled, w, h):
    head = w / 2
    disc = w * 0.31

    def colour_at(x, y):
        if not in_pin(x, y, w, h):
            return None
        if (x - head) ** 2 + (y - head) ** 2 <= disc * disc:
            return colour if glyph_at(letter, x, y, head, head, disc * 1.25) else WHITE
        rim_only = not filled and in_pin(x, y, w, h, inset=w * 0.09)
        return WHITE if rim_only else colour

    return colour_at


def dot(colour, size):
    c = size / 2

    def colour_at(x, y):
        d = math.hypot(x - c, y - c)
        if d > c - 0.5:
            return None
        return colour if d <= c - 2.5 else WHITE

    return colour_at


def write(name, w, h, colour_at):
    pw, ph = round(w * SCALE), round(h * SCALE)
    png(os.path.join(OUT, name + '.png'), pw, ph, render(pw, ph, colour_at))


def main():
    os.makedirs(OUT, exist_ok=True)
    for name, (letter, colour, filled) in PINS.items():
        write(name, 29, 36, pin(letter, colour, filled, 29, 36))
        write(name + '_big', 40, 48, pin(letter, colour, filled, 40, 48))
    for state, colour in STATE.items():
        write(state + 'small', 18, 18, dot(colour, 18))


if __name__ == '__main__':
    main()
