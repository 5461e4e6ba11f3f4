# Shared settings for every Expo command: there is no network here.
export EXPO_OFFLINE=1 CI="${CI:-1}" EXPO_NO_TELEMETRY=1
