// Expo's start-up on a phone: its native module bridge, error handling and runtime globals.
import 'expo'
