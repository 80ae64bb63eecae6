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
SCALE = 2  # pixels per map-view unit, for sharp icons on phone screens
SAMPLES = 4  # per axis, for smooth edges

STATE = {'gray': (154, 163, 173), 'empty': (45, 179, 106), 'lack': (245, 166, 35), 'no': (229, 72, 77)}

# 5 x 7 glyphs
GLYPHS = {
    'P': ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
    'G': ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
    'S': ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
    'C': ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
    'T': ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
    'R': ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
    'Y': ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
    'J': ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
    'B': ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
    'M': ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
    'H': ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
    'F': ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
    'L': ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
    '+': ['00000', '00100', '00100', '11111', '00100', '00100', '00000'],
}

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
    rows = GLYPHS[letter]
    cell = size / 7
    gx = math.floor((x - (cx - 2.5 * cell)) / cell)
    gy = math.floor((y - (cy - 3.5 * cell)) / cell)
    return 0 <= gx < 5 and 0 <= gy < 7 and rows[gy][gx] == '1'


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
