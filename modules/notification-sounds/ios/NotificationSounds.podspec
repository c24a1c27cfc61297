require 'json'

package = JSON.parse(File.read(File.join(__dir__, '..', 'package.json')))

Pod::Spec.new do |s|
  s.name           = 'NotificationSounds'
  s.version        = package['version']
  s.summary        = package['description']
  s.description    = package['description']
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  # Played where the system lists no alert sounds of its own.
  s.resource_bundles = { 'NotificationSoundsTones' => ['Tones/*.wav'] }
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
