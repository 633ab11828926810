#!/bin/sh
# Starts Debian's PostgreSQL 15 cluster for the service's tests and prints the URL to export as
# TEST_POSTGRES_URL. Run as root (CI); PostgreSQL itself runs as the postgres user.
set -eu

VERSION="${QUIETFERN_PG_VERSION:-15}"
# A throwaway test credential; CI may pass its own.
PASSWORD="${QUIETFERN_PG_PASSWORD:-quietfern-test}"
ROLE=quietfern
DATABASE=quietfern_test
PORT="${QUIETFERN_PG_PORT:-5432}"

case "$PASSWORD" in
  *\'*) echo "QUIETFERN_PG_PASSWORD must not contain a single quote" >&2; exit 2 ;;
esac

if ! pg_lsclusters -h | awk -v v="$VERSION" '$1 == v && $2 == "main"' | grep -q online; then
  pg_ctlcluster "$VERSION" main start
fi

# Wait until the cluster takes connections.
tries=0
until runuser -u postgres -- pg_isready -q -p "$PORT"; do
  tries=$((tries + 1))
  if [ "$tries" -ge 30 ]; then echo "PostgreSQL did not come up" >&2; exit 1; fi
  sleep 1
done

psql_admin() { runuser -u postgres -- psql -p "$PORT" -v ON_ERROR_STOP=1 -qtA "$@"; }

if [ "$(psql_admin -c "SELECT 1 FROM pg_roles WHERE rolname = '$ROLE'")" = "1" ]; then
  psql_admin -c "ALTER ROLE $ROLE WITH LOGIN PASSWORD '$PASSWORD'"
else
  psql_admin -c "CREATE ROLE $ROLE WITH LOGIN PASSWORD '$PASSWORD'"
fi
if [ "$(psql_admin -c "SELECT 1 FROM pg_database WHERE datname = '$DATABASE'")" != "1" ]; then
  runuser -u postgres -- createdb -p "$PORT" -O "$ROLE" "$DATABASE"
fi

ENCODED_PASSWORD=$(node -e 'process.stdout.write(encodeURIComponent(process.argv[1]))' "$PASSWORD")
echo "export TEST_POSTGRES_URL=postgres://$ROLE:$ENCODED_PASSWORD@127.0.0.1:$PORT/$DATABASE"
