#!/usr/bin/python3
"""Cuts the app's fonts down to what it draws. Run once when a font or a glyph is added;
the results in assets/fonts/ are committed, so neither CI nor the tests need fonttools
(Debian: apt-get install -y fonttools, then /usr/bin/python3 scripts/subset-fonts.py).

- Roboto Bold and Balsamiq Sans Bold keep Latin (with Latin-1 and Latin Extended-A),
  punctuation and the currency signs; other scripts fall back to the system face glyph
  by glyph, as Devanagari and Hangul already did.
- The icon fonts keep the glyphs named in src/ui/glyphs.json (the app's table, read by
  src/ui/AppIcons.tsx and src/ui/ExamGlyphs.tsx too), under family names of their own
  since the fonts are modified.
Righteous ("BRITANIC") stays whole: its licence reserves its name, and it is 40 KB.
"""
import json
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
NM = ROOT / "node_modules"
OUT = ROOT / "assets" / "fonts"

LATIN = (
    list(range(0x20, 0x7F))
    + list(range(0xA0, 0x180))
    + [0x192, 0x2C6, 0x2DA, 0x2DC, 0x20A8, 0x20AC, 0x20B9, 0x2122, 0x2212]
    + list(range(0x2000, 0x2070))
    + list(range(0x2190, 0x2194))
)

ICONS = NM / "@expo/vector-icons/build/vendor/react-native-vector-icons"
GLYPHS = json.loads((ROOT / "src/ui/glyphs.json").read_text())


def checked(table: str, family: str):
    """The code points of a table, each checked against the icon family's own map."""
    own = json.loads((ICONS / "glyphmaps" / f"{family}.json").read_text())
    for name, code in GLYPHS[table].items():
        if own.get(name) != code:
            raise SystemExit(f"{table}: {name} is {own.get(name)} in {family}, not {code}")
    return list(GLYPHS[table].values())


def cut(src: Path, dest: Path, unicodes, family=None):
    options = subset.Options()
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    font = TTFont(src)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=unicodes)
    subsetter.subset(font)
    if family:
        for record in font["name"].names:
            if record.nameID in (1, 3, 4, 16):
                record.string = family
            elif record.nameID == 6:
                record.string = family.replace(" ", "")
    font.save(dest)
    print(f"{dest.relative_to(ROOT)}: {src.stat().st_size} -> {dest.stat().st_size} bytes")


OUT.mkdir(parents=True, exist_ok=True)
cut(NM / "@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf", OUT / "Roboto_700Bold.latin.ttf", LATIN)
cut(
    NM / "@expo-google-fonts/balsamiq-sans/700Bold/BalsamiqSans_700Bold.ttf",
    OUT / "BalsamiqSans_700Bold.latin.ttf",
    LATIN,
)
cut(
    ICONS / "Fonts/MaterialIcons.ttf",
    OUT / "AppIcons.ttf",
    checked("AppIcons", "MaterialIcons"),
    family="Velmora App Icons",
)
cut(
    ICONS / "Fonts/MaterialCommunityIcons.ttf",
    OUT / "ExamGlyphs.ttf",
    checked("ExamGlyphs", "MaterialCommunityIcons"),
    family="Velmora Exam Glyphs",
)
cut(
    ICONS / "Fonts/MaterialCommunityIcons.ttf",
    OUT / "ContentGlyphs.ttf",
    checked("ContentGlyphs", "MaterialCommunityIcons"),
    family="Velmora Content Glyphs",
)
cut(
    ICONS / "Fonts/MaterialCommunityIcons.ttf",
    OUT / "PaymentGlyphs.ttf",
    checked("PaymentGlyphs", "MaterialCommunityIcons"),
    family="Velmora Payment Glyphs",
)
