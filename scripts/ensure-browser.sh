#!/bin/sh
# The end-to-end tests need a Chromium (on PATH, or CHROMIUM_PATH) and a CJK font for the
# Chinese screens. Installs Debian's chromium and fonts-noto-cjk when this user may (root,
# or sudo without a password); otherwise stops with one line saying what is missing.
# Used by `npm test` (before the end-to-end stage) and by `.ci/run`.

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -f "$CHROMIUM_PATH" ] && [ -x "$CHROMIUM_PATH" ] && return 0
    return 1
  fi
  for name in chromium chromium-browser google-chrome; do
    command -v "$name" >/dev/null 2>&1 && return 0
  done
  return 1
}

has_cjk_font() {
  command -v fc-list >/dev/null 2>&1 || return 1
  [ -n "$(fc-list :lang=zh family 2>/dev/null)" ]
}

missing() {
  need=""
  # a wrong CHROMIUM_PATH is not mended by installing Debian's browser
  if ! find_chromium && [ -z "${CHROMIUM_PATH:-}" ]; then need="chromium"; fi
  if ! has_cjk_font; then need="${need:+$need }fonts-noto-cjk"; fi
  echo "$need"
}

need=$(missing)
if [ -n "$need" ] && command -v apt-get >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    as=""
  elif command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then
    as="sudo"
  else
    as="-"
  fi
  if [ "$as" != "-" ]; then
    echo "npm test: installing $need for the end-to-end tests"
    # apt and dpkg report every package and grumble about the container they run in; their
    # words only matter when the install fails
    # shellcheck disable=SC2086
    if ! out=$( { $as apt-get update -qq && $as env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $need; } 2>&1 ); then
      printf '%s\n' "$out" >&2
    fi
    need=$(missing)
  fi
fi

if [ -n "${CHROMIUM_PATH:-}" ] && ! find_chromium; then
  echo "npm test: CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file; point it at a Chromium binary or unset it to use Debian's chromium" >&2
  exit 1
fi
case "$need" in
  "") exit 0 ;;
  chromium) what="Chromium" ;;
  fonts-noto-cjk) what="a CJK font" ;;
  *) what="Chromium and a CJK font" ;;
esac
hint=""
case "$need" in chromium*) hint=", or set CHROMIUM_PATH to a Chromium binary" ;; esac
echo "npm test: the end-to-end tests need $what: install $need (apt-get install $need)$hint" >&2
exit 1
