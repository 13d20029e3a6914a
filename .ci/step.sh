# step <minutes> <name> <command…>: runs one CI step under an outer limit of its own, so that a step
# that hangs (a test spinning, a download stalled) stops with its name instead of running CI out of
# time, and says which step it was.
step() {
  local limit=$1 name=$2
  shift 2
  echo "== $name (at most $limit min)"
  local status=0
  timeout --kill-after=30s "${limit}m" "$@" || status=$?
  if [ "$status" -eq 124 ] || [ "$status" -eq 137 ]; then
    echo "CI step \"$name\" ran past its limit of $limit min and was stopped" >&2
  fi
  return "$status"
}
